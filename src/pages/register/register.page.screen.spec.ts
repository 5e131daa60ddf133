/*
 * Renders the registration page with its real template on fake platform services and checks what a
 * member sees and taps: the Register button, the terms, the eye buttons, the picture preview and
 * the profile type select. Each test first awaits `render`, which rebuilds the test bed and
 * assigns the shared `f`, `fixture` and `element`. After an action that changes bound state, most
 * tests run change detection themselves before they read the elements again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { configurePageTestBed, PlatformFakes, platformFakes, settle } from '../../testing/page-testing';
import { SignIn } from '../login/sign-in';
import { RegisterPage } from './register.page';

/**
 * One type covers buttons, inputs and checkboxes, so the properties that only some of them have
 * are optional.
 */
type Field = HTMLElement & { type?: string; checked?: boolean; disabled?: boolean };

describe('RegisterPage screen', () => {
  let f: PlatformFakes;
  let fixture: ComponentFixture<RegisterPage>;
  let element: HTMLElement;

  beforeAll(() => registerIcons());

  // Resolves once the page holds `types` profile types and has drawn them. The config names the
  // site, so the types are asked there without a typed address.
  async function render(types = 2): Promise<void> {
    TestBed.resetTestingModule();
    f = platformFakes();
    f.translation.texts = { en: {} };
    // A build for one site: the page registers there.
    f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: 'https://site.example' } });
    f.http.answer('https://site.example/api/profile_types', {
      data: { result: Array.from({ length: types }, (_, i) => ({ id: i + 1, title: `Type ${i + 1}` })) },
    });
    configurePageTestBed({ fakes: f, providers: [
      { provide: SignIn, useValue: { complete: async () => undefined } },
    ] });
    fixture = TestBed.createComponent(RegisterPage);
    element = fixture.nativeElement;
    // The fake site answers at once, possibly inside this first pass: check for changes after it.
    fixture.detectChanges(false);
    // With 0 types this passes at once, because the page's list starts empty.
    await vi.waitFor(() => expect(fixture.componentInstance.profile_types).toHaveLength(types));
    fixture.detectChanges();
  }

  // Reads the current `element`, so call it after `render`. Absence is tested with `querySelector`
  // directly, since a null result here would throw at its first use.
  const find = (selector: string) => element.querySelector<Field>(selector)!;

  it('Register is disabled at open, enabled by ticking the terms and disabled again by clearing them', async () => {
    await render();
    const registerButton = find('.register-button');
    const checkbox = find('ion-checkbox.terms-checkbox');
    expect(registerButton.disabled).toBe(true);
    expect(checkbox.checked).toBe(false);
    // Setting the property sends no event by itself, so the test also dispatches `ionChange`, as a
    // tap would.
    checkbox.checked = true;
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(registerButton.disabled).toBe(false);
    checkbox.checked = false;
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect(registerButton.disabled).toBe(true);
  });

  it.each(['.terms-intro', '.terms-link'])('a tap on the terms text (%s) shows the terms once and leaves the checkbox as it was', async (part) => {
    await render();
    find(part).click();
    // The alert is created and presented in awaited steps, so it can only be counted after these
    // have run.
    await settle();
    fixture.detectChanges();
    expect(f.alerts.presented).toHaveLength(1);
    expect(find('ion-checkbox.terms-checkbox').checked).toBe(false);
    expect(find('.register-button').disabled).toBe(true);
  });

  it('each eye button shows and hides only its own field', async () => {
    await render();
    find('.password-eye').click();
    expect([find('ion-input.password-field').type, find('ion-input.confirm-field').type]).toEqual(['text', 'password']);
    find('.confirm-eye').click();
    // Two taps bring the password field back to hidden, while the single tap on the other eye
    // leaves the confirmation readable.
    find('.password-eye').click();
    expect([find('ion-input.password-field').type, find('ion-input.confirm-field').type]).toEqual(['password', 'text']);
  });

  it('the preview shows after a pick and goes on its close icon; Camera and Gallery stay', async () => {
    await render();
    expect(element.querySelector('.picture-preview')).toBeNull();
    find('.gallery-button').click();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector<HTMLImageElement>('.picture-preview img')?.getAttribute('src')).toBe('file:///pictures/photo.jpg');
    find('.remove-picture').click();
    fixture.detectChanges();
    expect(element.querySelector('.picture-preview')).toBeNull();
    expect(element.querySelector('.camera-button')).not.toBeNull();
    expect(element.querySelector('.gallery-button')).not.toBeNull();
  });

  // One type hides the select because the page chooses it itself. With none the select still
  // shows, without options.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with %i profile types the select is shown: %s', async (types, shown) => {
    await render(types);
    expect(!!element.querySelector('ion-select.profile-type-select')).toBe(shown);
    if (shown) expect(element.querySelectorAll('ion-select-option')).toHaveLength(types);
  });
});
