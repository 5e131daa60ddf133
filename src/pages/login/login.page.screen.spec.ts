/*
 * Renders the login page with its real template and checks what the member sees and can operate.
 * `render` builds a fresh test bed from fakes, with the site address and the social setting as its
 * two variables, and leaves `f`, `fixture` and `element` for the test to use. A test therefore
 * calls `render` first, then acts through DOM events or the component instance, and reads the
 * result from the elements, the form or the fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { configurePageTestBed, PlatformFakes, platformFakes, settle, SITE } from '../../testing/page-testing';
import { LoginPage } from './login.page';
import { SignIn } from './sign-in';
import { SIGN_IN_SETTINGS } from './sign-in-settings';

/**
 * The Ionic fields are custom elements whose `value` and `type` are not part of `HTMLElement`,
 * hence the two optional properties.
 */
type Field = HTMLElement & { value?: unknown; type?: string };

describe('LoginPage screen', () => {
  let f: PlatformFakes;
  let fixture: ComponentFixture<LoginPage>;
  let element: HTMLElement;

  async function render(options: { loginUrl?: string; enabled?: number | string } = {}): Promise<void> {
    // One test renders twice, and a test bed that has already made a component cannot be
    // configured again without this reset.
    TestBed.resetTestingModule();
    f = platformFakes();
    f.translation.texts = { en: {} };
    // The default text does not start with http or https, so `readFixedSite` gives undefined and
    // the page keeps its address field and Demo.
    f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: options.loginUrl ?? 'SETTING: the site address' } });
    configurePageTestBed({ fakes: f, providers: [
      { provide: SignIn, useValue: { complete: async () => undefined } },
      {
        provide: SIGN_IN_SETTINGS,
        useValue: { demoSite: { url: 'http://127.0.0.1:3100', username: 'demo', password: 'pw' }, socialSignIn: { enabled: options.enabled ?? 0 } },
      },
    ] });
    fixture = TestBed.createComponent(LoginPage);
    element = fixture.nativeElement;
    // The fake site answers at once, possibly inside this first pass: check for changes after it.
    fixture.detectChanges(false);
    // The configuration file is read asynchronously after the page loads; the pass that follows
    // draws what came of it, such as the hidden address field.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeAll(() => registerIcons());

  // Looks up `element` at the time of the call, so after a second `render` it searches the new
  // page.
  const find = <T extends HTMLElement = Field>(selector: string) => element.querySelector<T>(selector);

  it('shows Demo and the site field, and hides both in a build for one site', async () => {
    await render();
    expect(find('.demo-button')).not.toBeNull();
    expect(find('ion-input.site-field')).not.toBeNull();
    await render({ loginUrl: 'https://site.example' });
    expect(find('.demo-button')).toBeNull();
    expect(find('ion-input.site-field')).toBeNull();
    expect(find('ion-input.username-field')).not.toBeNull();
    expect(find('ion-input.password-field')).not.toBeNull();
    expect(find('.login-button')).not.toBeNull();
    expect(find('.register-button')).not.toBeNull();
  });

  // Exactly one language hides the select, since there is nothing to choose; zero still shows it,
  // without options. The list is set on the component directly, so no language request is
  // involved.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
  ])('with %i languages the select is shown: %s, with one option per language', async (count, shown) => {
    await render();
    fixture.componentInstance.languages = Array.from({ length: count }, (_, i) => ({ code: `l${i}`, lang: `Language ${i}` }));
    fixture.detectChanges();
    expect(!!find('ion-select.language-select')).toBe(shown);
    if (shown) expect(element.querySelectorAll('ion-select-option')).toHaveLength(count);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('isFbEnabled %j shows the Google and Facebook buttons: %s', async (enabled, shown) => {
    await render({ enabled });
    expect(!!find('.google-button')).toBe(shown);
    expect(!!find('.facebook-button')).toBe(shown);
  });

  it('the eye button toggles the password field between hidden and plain text', async () => {
    await render();
    const password = find('ion-input.password-field')!;
    expect(password.type).toBe('password');
    // No change detection runs between the click and the check: `showPassword` flips `type` on the
    // object it is handed.
    find('.eye-button')!.click();
    expect(password.type).toBe('text');
    find('.eye-button')!.click();
    expect(password.type).toBe('password');
  });

  it('typing fills the form, and leaving the site field asks that site for its languages', async () => {
    await render();
    // Registered before the blur below, which is what sends the request.
    f.http.answer(`${SITE}/api/languages`, { data: { result: [{ code: 'nl', lang: 'Nederlands' }, { code: 'en', lang: 'English' }] } });
    const site = find('ion-input.site-field')!;
    site.value = 'site.example';
    site.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'site.example' } }));
    site.dispatchEvent(new CustomEvent('ionBlur'));
    await vi.waitFor(() => expect(fixture.componentInstance.languages).toHaveLength(2));
    // The form keeps the text as typed, while the request in the next check goes to the normalized
    // address.
    expect(fixture.componentInstance.loginForm.controls.siteurl.value).toBe('site.example');
    expect(f.http.requests.at(-1)?.url).toBe(`${SITE}/api/languages?format=json`);
    expect(fixture.componentInstance.languages).toHaveLength(2);
  });

  it('choosing a language switches the texts to it at once', async () => {
    await render();
    fixture.componentInstance.languages = [
      { code: 'en', lang: 'English' },
      { code: 'nl', lang: 'Nederlands' },
    ];
    fixture.detectChanges();
    const select = find('ion-select.language-select')!;
    select.value = 'nl';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'nl' } }));
    await settle();
    // `changeLanguage` takes the code from this control and not from the event, so the control
    // must be updated before the texts can switch.
    expect(fixture.componentInstance.loginForm.controls.language.value).toBe('nl');
    expect(f.translation.currentLang).toBe('nl');
  });
});
