/*
 * Renders six text fields inside one host component and checks them through the DOM that Ionic and
 * the component produce. Signals on the host feed the email field, the DOM is read back after
 * rendering settles, and the handlers in the template push what the outputs emit into one shared
 * list. Every test gets a new fixture, so neither signal values nor heard events carry over. Key,
 * clipboard and eye events are dispatched on real elements, which runs the filters and handlers as
 * the page would.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TextFieldComponent } from './text-field.component';

/**
 * The email field binds nearly every input and output, while the other five each isolate an
 * option: no clipboard with an unnamed check mark, capitals without filters, a password pair whose
 * names point at each other, and a lone password without a visible label.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent],
  template: `
    <core-text-field
      #email
      [ids]="{ input: 'form_email_input', label: 'form_email_label', check: 'form_email_valid', error: 'form_email_error' }"
      name="email"
      type="email"
      inputmode="email"
      autocomplete="email"
      asciiOnly
      checkLabel="Valid email"
      label="Email"
      describedBy="form_rule"
      [value]="value()"
      [invalid]="invalid()"
      [valid]="valid()"
      [error]="error()"
      (fieldInput)="heard.push(['input', $event])"
      (fieldKeyup)="heard.push(['keyup', $event])"
      (fieldBlur)="heard.push(['blur', $event])"
      (fieldFocus)="heard.push(['focus', $event])"
      (fieldPaste)="heard.push(['paste', $event])"
      (fieldCut)="heard.push(['cut', $event])"
      (filtered)="heard.push(['filtered', $event])"
    />
    <core-text-field [ids]="{ input: 'form_phone_input' }" name="phone" label="Phone" noClipboard [valid]="true" />
    <core-text-field [ids]="{ input: 'form_code_input' }" name="code" label="Code" capitals />
    <core-text-field type="password" name="newPassword" pairedWith="confirmPassword" label="New" (filtered)="heard.push(['filtered', $event])" />
    <core-text-field type="password" name="confirmPassword" pairedWith="newPassword" label="Confirm" />
    <core-text-field type="password" name="current" ariaLabel="Current password" />
  `,
})
class HostComponent {
  /**
   * Gives the tests the component instance, so they can call `writeText` and `setFocus` as a page
   * does.
   */
  readonly email = viewChild.required<TextFieldComponent>('email');
  readonly value = signal('');
  readonly invalid = signal(false);
  readonly valid = signal(false);
  readonly error = signal('');
  /**
   * Pairs of output name and payload, in the order emitted; the email field and the filter of
   * `newPassword` write here.
   */
  readonly heard: [string, unknown][] = [];
}

describe('TextFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    // The tests look for the native input inside each ion-input, so the first render has to settle
    // before they start.
    await fixture.whenStable();
  });

  // Only the filter test switches to fake timers. Restoring them here, even after a failed
  // assertion, keeps the next `beforeEach` from waiting on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  // The cast hides the null of a missing element, which the tests use on purpose when they expect
  // a check mark or error line to be absent.
  const el = (selector: string) => root.querySelector(selector) as HTMLElement;
  const native = (id: string) => el(`#${id} input`) as HTMLInputElement;
  /** What a screen reader reads of an input: the native input inside the ion-input. */
  const aria = (id: string, name: string) => native(id).getAttribute(name);
  // Without zones, a signal write only schedules a render, so the DOM must not be read until the
  // fixture is stable again.
  async function show(change: () => void): Promise<void> {
    change();
    await fixture.whenStable();
  }

  it('gives the input, its label and its attributes the ids and values the page passes', async () => {
    await show(() => host.value.set('owner@vantiro.test'));
    const input = el('#form_email_input');
    expect(input.tagName).toBe('ION-INPUT');
    expect(['name', 'type', 'inputmode', 'autocomplete'].map((name) => input.getAttribute(name))).toEqual(['email', 'email', 'email', 'email']);
    expect((input as HTMLElement & { labelPlacement: string }).labelPlacement).toBe('floating');
    expect(el('#form_email_label').textContent?.trim()).toBe('Email');
    expect(el('#form_email_label').getAttribute('slot')).toBe('label');
    expect((input as HTMLElement & { value: string }).value).toBe('owner@vantiro.test');
    expect(aria('form_email_input', 'aria-describedby')).toBe('form_rule');
    expect(el('#form_code_input').getAttribute('autocapitalize')).toBe('characters');
    expect(el('#form_code_input').classList).toContain('capitals');
    // The phone field does not ask for capitals, so the attribute must be missing altogether
    // rather than present with another value.
    expect(el('#form_phone_input').hasAttribute('autocapitalize')).toBe(false);
  });

  it('shows the invalid state, the check mark and the error line tied to the input as the page sets them', async () => {
    const input = el('#form_email_input');
    // Before any change the check mark and error line are not in the DOM, whereas `aria-invalid`
    // is already the text "false", because the component writes the boolean as a string.
    expect([el('#form_email_valid'), el('#form_email_error'), aria('form_email_input', 'aria-invalid')]).toEqual([null, null, 'false']);

    await show(() => {
      host.invalid.set(true);
      host.error.set('Incorrect email');
    });
    expect(input.closest('ion-item')?.classList).toContain('invalid');
    expect(aria('form_email_input', 'aria-invalid')).toBe('true');
    const line = el('#form_email_error');
    expect([line.getAttribute('role'), line.textContent?.trim()]).toEqual(['alert', 'Incorrect email']);
    // The ids are joined in a fixed order, the page's own first: "form_rule" plus
    // "form_email_error" gives "form_rule form_email_error". The second counts only while there is
    // error text.
    expect(aria('form_email_input', 'aria-describedby')).toBe('form_rule form_email_error');

    await show(() => {
      host.invalid.set(false);
      host.error.set('');
      host.valid.set(true);
    });
    expect(input.closest('ion-item')?.classList).not.toContain('invalid');
    expect(el('#form_email_error')).toBeNull();
    expect(aria('form_email_input', 'aria-describedby')).toBe('form_rule');
    // With neither a rule nor an error the joined list is empty, which becomes undefined, and the
    // attribute is removed instead of being left blank.
    expect(aria('form_phone_input', 'aria-describedby')).toBeNull();
    expect(el('#form_email_valid').getAttribute('aria-label')).toBe('Valid email');
    expect(el('#form_email_valid').hasAttribute('aria-hidden')).toBe(false);
    // A check mark without a spoken name is left out for screen readers.
    expect(el('core-text-field:nth-of-type(2) .check').getAttribute('aria-hidden')).toBe('true');
  });

  it('passes the events of its input on to the page as they came', () => {
    const input = el('#form_email_input');
    const events = [
      new CustomEvent('ionInput', { detail: { value: 'a' } }),
      new KeyboardEvent('keyup', { key: 'a', bubbles: true }),
      new CustomEvent('ionFocus'),
      new CustomEvent('ionBlur'),
      new Event('paste', { bubbles: true }),
      new Event('cut', { bubbles: true }),
    ];
    // Dispatching runs the listeners synchronously, so the outputs have been heard by the next
    // line and no wait is needed.
    for (const event of events) input.dispatchEvent(event);
    expect(host.heard.map(([name]) => name)).toEqual(['input', 'keyup', 'focus', 'blur', 'paste', 'cut']);
    expect(host.heard.map(([, event]) => event)).toEqual(events);
  });

  // The email field drops the "é" because of `asciiOnly`. The password field loses its space
  // without asking for it, since the type "password" alone turns that filter on: "Demo 2026"
  // becomes "Demo2026".
  it('runs the filters the page asks for and passes on the text they leave', () => {
    vi.useFakeTimers();
    const email = native('form_email_input');
    email.value = 'usér@vantiro.test';
    email.dispatchEvent(new Event('input', { bubbles: true }));
    expect(email.value).toBe('usr@vantiro.test');

    const password = el('core-show-password[name="newPassword"] input') as HTMLInputElement;
    password.value = 'Demo 2026';
    password.dispatchEvent(new Event('keyup', { bubbles: true }));
    // Lets work that a filter put on a timer finish before the value is read.
    vi.runAllTimers();
    expect(password.value).toBe('Demo2026');
    // One entry for each changed field, carrying the text that was left and not the text that was
    // typed.
    expect(host.heard.filter(([name]) => name === 'filtered').map(([, text]) => text)).toEqual(['usr@vantiro.test', 'Demo2026']);

    const code = native('form_code_input');
    code.value = 'é b';
    code.dispatchEvent(new Event('keyup', { bubbles: true }));
    vi.runAllTimers();
    // This field has `capitals` but no filter, so accent, space and lower case all stay in the
    // value.
    expect(code.value).toBe('é b');
  });

  it('refuses copy, cut, drag and drop only where the page asks', () => {
    const refused = (id: string, type: string) => {
      // `cancelable` is essential: without it `preventDefault` has no effect and every event would
      // look accepted. Bubbling carries the event from the native input up to listeners on the
      // elements around it.
      const event = new Event(type, { bubbles: true, cancelable: true });
      native(id).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(['copy', 'cut', 'dragstart', 'drop'].map((type) => refused('form_phone_input', type))).toEqual([true, true, true, true]);
    expect(['copy', 'cut', 'dragstart', 'drop'].map((type) => refused('form_email_input', type))).toEqual([false, false, false, false]);
    expect(el('#form_phone_input').classList).toContain('no-select');
  });

  it('gives a password field the eye, which shows both fields of a pair', async () => {
    const eye = el('core-show-password[name="newPassword"]');
    // The eye of one field finds its partner by an element id equal to the partner's name, so each
    // control of a pair carries its own name as id. A password without a partner gets none.
    expect(eye.id).toBe('newPassword');
    expect(el('core-show-password[name="current"]').hasAttribute('id')).toBe(false);
    const type = (name: string) => (el(`ion-input[name="${name}"]`) as HTMLElement & { type: string }).type;
    expect([type('newPassword'), type('confirmPassword')]).toEqual(['password', 'password']);
    // One tap reads the type "password" on its own input, turns it to "text" and sets the same
    // type on the related field, while `current` belongs to no pair and stays masked.
    (eye.querySelector('button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect([type('newPassword'), type('confirmPassword'), type('current')]).toEqual(['text', 'text', 'password']);
  });

  it('names an input without a visible label by its spoken name', () => {
    const current = el('ion-input[name="current"]');
    expect(current.querySelector('input')?.getAttribute('aria-label')).toBe('Current password');
    expect(current.querySelector('[slot="label"]')).toBeNull();
  });

  it('puts a text into the input at once and focuses it for the page', async () => {
    const input = el('#form_email_input') as HTMLElement & { value: string; setFocus: () => Promise<void> };
    host.email().writeText('a@b.c');
    // No wait comes before this check, as `writeText` sets the element's value directly instead of
    // going through a render.
    expect(input.value).toBe('a@b.c');
    // The spy stands in for Ionic's own focusing, so the test only proves that the component
    // delegates to the element's method.
    const focus = vi.spyOn(input, 'setFocus').mockResolvedValue();
    await host.email().setFocus();
    expect(focus).toHaveBeenCalled();
  });
});
