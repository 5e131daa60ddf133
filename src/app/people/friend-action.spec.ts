/*
 * Follows `runFriendAction` through its outcomes: cancelled, done, refused, failed and offline.
 * The `log` array records when the caller's steps run, so each test can compare the order of
 * applying, undoing and finishing with the returned outcome and the toasts.
 */
import { CONFIG, PeopleDeps, peopleDeps, SITE, writeAnswer } from '../../testing/page-testing';
import { runFriendAction } from './friend-action';

describe('runFriendAction', () => {
  let deps: PeopleDeps;
  let log: string[];
  // `apply` makes the change and returns the function that takes it back; `done` is expected only
  // after success.
  const steps = () => ({
    apply: () => {
      log.push('applied');
      return () => log.push('undone');
    },
    done: () => log.push('done'),
  });
  const run = (action: Parameters<typeof runFriendAction>[3]) =>
    runFriendAction(deps.velmoItem, deps.commonTask, CONFIG, action, 5, steps());

  beforeEach(async () => {
    deps = await peopleDeps();
    log = [];
  });

  it('asks first where the button asks; any answer but yes changes and sends nothing', async () => {
    // Two different answers, 2 and 0, must both count as not agreeing.
    deps.f.dialogs.answer = 2;
    expect(await run('unfriend')).toBe('cancelled');
    deps.f.dialogs.answer = 0;
    expect(await run('accept')).toBe('cancelled');
    expect(deps.f.dialogs.asked.map((asked) => asked.message)).toEqual([
      'Are you sure you want to unfriend this user',
      'Are you sure you want to accept friend request?',
    ]);
    expect(log).toEqual([]);
    expect(deps.f.http.requests).toHaveLength(0);
  });

  it('keeps the change when the site answers without a status', async () => {
    // A missing status is not a refusal: the change stays and no toast appears.
    deps.f.http.answer(SITE, { data: { result: {} } });
    expect(await run('addfriend')).toBe('done');
    expect(log).toEqual(['applied', 'done']);
    expect(deps.f.toasts.messages).toEqual([]);
  });

  it('shows the change before the answer and keeps it when the site did it', async () => {
    // Holding the answer back opens a gap between sending and receiving, in which the log must
    // already say `applied` but not yet `done`.
    deps.f.http.hold();
    deps.f.http.answer(SITE, writeAnswer(true));
    const running = run('addfriend');
    await vi.waitFor(() => expect(deps.f.http.requests).toHaveLength(1));
    expect(log).toEqual(['applied']);
    // Adding a friend asks nothing first, unlike the two actions in the first test.
    expect(deps.f.dialogs.asked).toHaveLength(0);
    deps.f.http.flush();
    expect(await running).toBe('done');
    expect(log).toEqual(['applied', 'done']);
    expect(deps.f.toasts.messages).toEqual([]);
  });

  // The site's own reason is shown when there is one, otherwise the general message.
  it.each<[string, unknown, string]>([
    ['a refusal with a reason', writeAnswer(false, 'You are already friends'), 'You are already friends'],
    ['a refusal without one', writeAnswer(0), 'Oops! Something Went Wrong'],
  ])('undoes the change and says so on %s', async (_case, answer, toast) => {
    deps.f.http.answer(SITE, answer);
    expect(await run('cancelrequest')).toBe('refused');
    expect(log).toEqual(['applied', 'undone']);
    expect(deps.f.toasts.messages).toEqual([toast]);
  });

  it('undoes the change after a failed request, with the failure toast', async () => {
    deps.f.http.fail(SITE, 500);
    expect(await run('reject')).toBe('failed');
    expect(log).toEqual(['applied', 'undone']);
    expect(deps.f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
  });

  it('offline: undone at once, with only the no-internet toast', async () => {
    deps.f.network.current = 'none';
    expect(await run('addfriend')).toBe('offline');
    // The outcome may be known before the toast appears, so the toast is waited for.
    await vi.waitFor(() => expect(deps.f.toasts.messages).toHaveLength(1));
    expect(log).toEqual(['applied', 'undone']);
    expect(deps.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
  });
});
