/*
 * Drives CommonTask entirely through fakes: a test sets what translation, dialogs, HTTP or storage
 * will answer, calls the task, then reads what the toast, alert, loader, share or event fakes
 * recorded. Fakes and task are rebuilt before each test, so recorded lists start fresh and can be
 * compared whole. Tests about delays swap in fake timers first, and the shared cleanup puts the
 * real clock back.
 */
import { makeCommonTask, PlatformFakes, platformFakes, settle } from '../testing/service-testing';
import { CommonTask } from './common-task';

describe('CommonTask', () => {
  let f: PlatformFakes;
  let task: CommonTask;

  beforeEach(() => {
    f = platformFakes();
    task = makeCommonTask(f);
  });

  afterEach(() => vi.useRealTimers());

  describe('translateString', () => {
    it('gives "" while the language file loads, the text afterwards, and a non-key unchanged', async () => {
      f.translation.loaded = false;
      expect(task.translateString('label.YES')).toBe('');
      f.translation.finishLoading();
      // The first call has already returned "", so the late text can only reach translatedmsg;
      // settle lets that promise callback run.
      await settle();
      expect(task.translatedmsg).toBe('Yes');
      expect(task.translateString('label.YES')).toBe('Yes');
      expect(task.translateString('Remove Ann from the group?')).toBe('Remove Ann from the group?');
    });

    it('falls back to English for a key the current language lacks', () => {
      // Only label.NO exists in "it". translateString has no fallback of its own, so the English
      // "Yes" must come from the translation port's instant lookup.
      f.translation.texts['it'] = { 'label.NO': 'No (it)' };
      f.translation.lang = 'it';
      expect(task.translateString('label.NO')).toBe('No (it)');
      expect(task.translateString('label.YES')).toBe('Yes');
    });
  });

  // The button number passes through unmapped, so the row with 0 stands for a dismissed dialog.
  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
  ])('dialogMessage asks with title "Lumeno", Yes before No, and answers %i as %i', async (button, answer) => {
    f.translation.texts['en']['message.LEAVE_GROUP'] = 'Leave?';
    f.dialogs.answer = button;
    // A leftover 5 shows that dialogMessage resets the field; the answer itself is only returned,
    // which is why the field stays 0 even after button 1 or 2.
    task.actionButton = 5;
    expect(await task.dialogMessage('message.LEAVE_GROUP')).toBe(answer);
    expect(task.actionButton).toBe(0);
    expect(f.dialogs.asked).toEqual([{ message: 'Leave?', title: 'Lumeno', buttons: ['Yes', 'No'] }]);
  });

  it('shows toasts for 2000 ms at the bottom, a key translated, a server text as it is', async () => {
    await task.translateToastMsg('message.SOMETHING_WENT_WRONG');
    await task.showToastermsg('Friend request sent by the server');
    // The toast created in the constructor is not presented, so just two appear here.
    // showToastermsg spreads the options into a new object for each text, so the second message
    // doesn't overwrite the first.
    expect(f.toasts.presented.map((t) => t.options)).toEqual([
      { duration: 2000, position: 'bottom', message: 'Oops! Something Went Wrong' },
      { duration: 2000, position: 'bottom', message: 'Friend request sent by the server' },
    ]);
  });

  it('shows an alert with a title, subtitle and one button', async () => {
    f.translation.texts['en']['titleConstant.WARNING'] = 'Warning';
    await task.showAlert('titleConstant.WARNING', 'message.SOMETHING_WENT_WRONG', 'label.YES');
    expect(f.alerts.presented[0].options).toEqual({
      header: 'Warning',
      subHeader: 'Oops! Something Went Wrong',
      buttons: ['Yes'],
    });
  });

  it('opens the share sheet 500 ms later, without the subject', () => {
    vi.useFakeTimers();
    task.socialShare('Look', 'Subject', null, 'https://site.example/a/1');
    // At 499 ms the sheet must still be closed and one more millisecond opens it, which pins the
    // delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(f.shareSheet.shared).toEqual([]);
    vi.advanceTimersByTime(1);
    // The null file has to become undefined: toEqual would accept an absent field here but not
    // null.
    expect(f.shareSheet.shared).toEqual([{ text: 'Look', file: undefined, url: 'https://site.example/a/1' }]);
  });

  it('displayLoader makes a loader that is not presented and ends by itself after 30 s', async () => {
    vi.useFakeTimers();
    const loader = await task.displayLoader();
    // displayLoader only creates the loader; presenting it is left to the caller, as done below.
    expect(f.loaders.presented).toHaveLength(0);
    expect(task.loaderOptions).toEqual({ message: 'Please Wait', duration: 30000, spinner: 'dots' });
    await loader.present();
    await vi.advanceTimersByTimeAsync(30000);
    expect(f.loaders.made[0].dismissed).toBe(true);
  });

  describe('updateProfilePic', () => {
    const URL = 'https://site.example/api/profile?format=json&key=abc';
    const answer = (name: string) => ({
      data: {
        result: { display_name: name, image: { avatar_large: `/a/${name}.png` }, cover: '/c.png', badges: [{ avatar: '/b.png' }] },
      },
    });

    it('stores the summary before publishing "user:created" with the whole answer', async () => {
      f.http.answer(URL, answer('Dana'));
      const seen: unknown[] = [];
      // The subscriber reads storage at the moment of the event, so the pair it records proves the
      // summary was already written when "user:created" went out.
      f.events.subscribe('user:created', async (payload) => seen.push([payload, await f.storage.get('userProfileData')]));
      expect(await task.updateProfilePic(URL)).toBe(true);
      await settle();
      expect(f.http.requests[0].url).toBe(URL);
      expect(seen).toEqual([
        [answer('Dana'), { name: 'Dana', profilePic: '/a/Dana.png', cover: '/c.png', userBadges: [{ avatar: '/b.png' }] }],
      ]);
    });

    it.each<[string, (f: PlatformFakes) => void]>([
      ['the fetch fails', (f) => f.http.fail(URL)],
      ['the summary cannot be stored', (f) => {
        f.http.answer(URL, answer('Dana'));
        f.storage.set = () => Promise.reject(new Error('storage full'));
      }],
    ])('settles as a failure, changing and publishing nothing, when %s', async (_case, arrange) => {
      await f.storage.set('userProfileData', { name: 'Old' });
      // Arranging comes after the old summary is stored, because the second case replaces
      // storage.set with one that rejects.
      arrange(f);
      const published = vi.fn<() => void>();
      f.events.subscribe('user:created', published);
      expect(await task.updateProfilePic(URL)).toBe(false);
      expect(published).not.toHaveBeenCalled();
      expect(await f.storage.get('userProfileData')).toEqual({ name: 'Old' });
      // The failure is reported only through the false result; a message to the member is up to
      // the caller.
      expect(f.toasts.presented).toHaveLength(0);
    });

    it('two refreshes in a row keep the later answer and publish twice', async () => {
      const published = vi.fn<() => void>();
      f.events.subscribe('user:created', published);
      f.http.answer(URL, answer('First'));
      await task.updateProfilePic(URL);
      // The same address now gives another profile. The first refresh was awaited, so its write is
      // complete before the second begins.
      f.http.answer(URL, answer('Second'));
      await task.updateProfilePic(URL);
      expect(published).toHaveBeenCalledTimes(2);
      expect(await f.storage.get('userProfileData')).toMatchObject({ name: 'Second' });
    });
  });

  it('reports screen views to the analytics tracker', () => {
    task.googleAnalyticsView('Newsfeed');
    expect(f.analytics.views).toEqual(['Newsfeed']);
  });
});
