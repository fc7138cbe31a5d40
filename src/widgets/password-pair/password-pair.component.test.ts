/*
 * Drives the password pair through a host page that supplies ids, labels and an error, and records
 * what the pair emits. The host's signals flow down as inputs, while the outputs land in one list
 * in the order they arrive. The cases cover the static markup, the invalid state and the event
 * path.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PasswordPairComponent, type PasswordPairName } from './password-pair.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PasswordPairComponent],
  template: `
    <p id="form_rule">At least 8 characters</p>
    <core-password-pair
      ruleId="form_rule"
      errorId="form_error"
      asciiOnly
      [newField]="{ inputId: 'form_new_input', labelId: 'form_new_label', label: 'New password' }"
      [confirmField]="{ inputId: 'form_confirm_input', labelId: 'form_confirm_label', label: 'Confirm password' }"
      [newValue]="newValue()"
      [invalid]="!!error()"
      [error]="error()"
      (fieldInput)="heard.push([$event.name, $event.event])"
      (filtered)="heard.push([$event.name, $event.text])"
      (fieldKeyup)="heard.push(['keyup', $event])"
    />
  `,
})
class HostComponent {
  readonly newValue = signal('');
  /**
   * Feeds two inputs: the text itself and, through `!!error()`, the invalid flag. An empty string
   * therefore means valid with no error line.
   */
  readonly error = signal('');
  /**
   * Three outputs share this list, so their relative order can be checked. The second item is the
   * event, or the filtered text for `filtered`.
   */
  readonly heard: [PasswordPairName | 'keyup', unknown][] = [];
}

describe('PasswordPairComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let root: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    fixture = TestBed.createComponent(HostComponent);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  // The cast hides a null: a wrong selector fails at the first property access, not here.
  const el = (selector: string) => root.querySelector(selector) as HTMLElement;
  const host = () => fixture.componentInstance;

  it('lays out the new and the confirmed password with their ids, labels and rule', () => {
    for (const [id, name, label] of [
      ['form_new_input', 'newPassword', 'form_new_label'],
      ['form_confirm_input', 'confirmPassword', 'form_confirm_label'],
    ]) {
      const input = el(`#${id}`);
      // The name and autocomplete are read from the element with the id, but the description from
      // the native input nested in it. With no error set, the description is the rule's id alone.
      expect([input.getAttribute('name'), input.getAttribute('autocomplete'), input.querySelector('input')?.getAttribute('aria-describedby')]).toEqual([
        name,
        'new-password',
        'form_rule',
      ]);
      expect(input.querySelector(`#${label}`)?.getAttribute('slot')).toBe('label');
      expect(input.closest('core-show-password')?.id).toBe(name);
    }
  });

  it('shows the pair invalid with the line under both fields, which then describes them', async () => {
    host().error.set('Passwords do not match');
    // Change detection runs without zones, so the signal's new value reaches the DOM only after
    // this wait.
    await fixture.whenStable();
    expect(root.querySelectorAll('ion-item.invalid')).toHaveLength(2);
    expect(el('#form_error').textContent?.trim()).toBe('Passwords do not match');
    // The rule's id stays first and the error's id is appended while the error text is non-empty.
    expect(el('#form_confirm_input input').getAttribute('aria-describedby')).toBe('form_rule form_error');
    expect(el('core-password-pair').lastElementChild?.id).toBe('form_error');
  });

  it('says which field an input came from and what its filters left', () => {
    // Installed before the events are dispatched, so that a timer they start is one `runAllTimers`
    // can run.
    vi.useFakeTimers();
    const confirm = el('#form_confirm_input');
    const event = new CustomEvent('ionInput', { detail: { value: 'x' } });
    confirm.dispatchEvent(event);
    const native = confirm.querySelector('input') as HTMLInputElement;
    native.value = 'Demo #2026';
    native.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    vi.runAllTimers();
    vi.useRealTimers();
    // The raw input comes first, then the keyup, and the filtered text last.
    expect(host().heard.map(([name]) => name)).toEqual(['confirmPassword', 'keyup', 'confirmPassword']);
    // The pair passes on the same event object, not a copy.
    expect(host().heard[0][1]).toBe(event);
    // The filter drops the space and keeps the "#", so "Demo #2026" becomes "Demo#2026".
    expect(host().heard[2][1]).toBe('Demo#2026');
  });
});
