/*
 * Runs the character filter on the fields of one host: plain, beside the white-space remover,
 * under ngModel, under a reactive control, as an ion-input, and switched off. A test sets a
 * field's text, dispatches a browser event, and compares the field with the bound model or with
 * `emitted`, the list of texts sent out. That list also shows how often a text was emitted, so a
 * needless second emission fails. Paste tests fake the clock because that clean-up waits for a
 * timer; the other events clean in the same call.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonInput, provideIonicAngular } from '@ionic/angular';
import { PASTE_SETTLE_MS, PreventEmojisDirective } from './prevent-emojis.directive';
import { RemoveSpaceDirective } from './remove-space.directive';

/**
 * With two directives on the input `both`, `(value)` listens to the outputs of both, so `emitted`
 * collects from either.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PreventEmojisDirective, RemoveSpaceDirective, FormsModule, ReactiveFormsModule, IonInput],
  template: `
    <input id="plain" appPreventemojisDirective [value]="plain()" (value)="plain.set($event); emitted.push($event)" />
    <input id="both" appPreventemojisDirective appRemoveSpace (value)="emitted.push($event)" />
    <input id="model" name="email" appPreventemojisDirective [(ngModel)]="email" />
    <input id="reactive" appPreventemojisDirective [formControl]="password" />
    <ion-input id="ionic" name="carName" appPreventemojisDirective [(ngModel)]="carName" (value)="emitted.push($event)"></ion-input>
    <input id="off" [appPreventemojisDirective]="false" (value)="emitted.push($event)" />
  `,
})
class HostComponent {
  readonly plain = signal('');
  email = '';
  carName = '';
  readonly password = new FormControl('', { nonNullable: true });
  readonly emitted: string[] = [];
}

describe('PreventEmojisDirective', () => {
  let host: HostComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    const fixture = TestBed.createComponent(HostComponent);
    // NgModel writes its first value in a microtask; waiting here keeps that write from replacing
    // text a test puts in.
    await fixture.whenStable();
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  const input = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
  function type(element: HTMLInputElement, text: string, event = 'keyup'): void {
    element.value = text;
    element.dispatchEvent(new Event(event, { bubbles: true }));
  }

  // The last row is the counter-case: the blank is printable ASCII, so nothing is emitted and
  // `plain` keeps its initial empty text. A text input drops a line break itself when its value is
  // set, so in that row the tab is what the filter removes.
  it.each([
    ['an emoji', 'Hi😀', 'Hi'],
    ['accented letters', 'José', 'Jos'],
    ['a tab and a line break', 'a\tb\nc', 'abc'],
    ['a no-break space', 'a\u00a0b', 'ab'],
    ['a blank', 'a b', 'a b'],
  ])('removes %s on key release and puts the cleaned text in the field and the model', (_case, typed, cleaned) => {
    type(input('plain'), typed);
    expect(input('plain').value).toBe(cleaned);
    expect(host.plain()).toBe(cleaned === typed ? '' : cleaned);
    expect(host.emitted).toEqual(cleaned === typed ? [] : [cleaned]);
  });

  it('emits nothing for a field that is clean already', () => {
    type(input('plain'), 'user@vantiro.test');
    type(input('plain'), 'user@vantiro.test', 'input');
    expect(host.emitted).toEqual([]);
  });

  it('leaves a field alone when bound to false', () => {
    vi.useFakeTimers();
    type(input('off'), 'Hi😀');
    input('off').dispatchEvent(new Event('paste', { bubbles: true }));
    vi.runAllTimers();
    expect(input('off').value).toBe('Hi😀');
    expect(host.emitted).toEqual([]);
  });

  it('cleans pasted text once it is in the field, 100 ms after the paste', () => {
    vi.useFakeTimers();
    const field = input('plain');
    field.dispatchEvent(new Event('paste', { bubbles: true }));
    // The text goes in after the event, as in a browser, where paste fires before the field
    // changes.
    field.value = 'pasted 👍🏽 text';
    vi.advanceTimersByTime(PASTE_SETTLE_MS - 1);
    expect(field.value).toBe('pasted 👍🏽 text');
    vi.advanceTimersByTime(1);
    // The blanks on both sides of the emoji stay, which leaves two in a row.
    expect(field.value).toBe('pasted  text');
    expect(host.emitted).toEqual(['pasted  text']);
  });

  // The remover acts at 0 ms and leaves "ab"; the character filter, at 100 ms, finds nothing to
  // change, hence a single emission.
  it('with the white-space remover beside it, pasting "a b" leaves "ab"', () => {
    vi.useFakeTimers();
    const field = input('both');
    field.dispatchEvent(new Event('paste', { bubbles: true }));
    field.value = 'a b';
    vi.advanceTimersByTime(PASTE_SETTLE_MS);
    expect(field.value).toBe('ab');
    expect(host.emitted).toEqual(['ab']);
  });

  it('updates an ngModel and a reactive form control', async () => {
    type(input('model'), 'usér@vantiro.test', 'input');
    type(input('reactive'), 'Demo#2026🔑', 'input');
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.email).toBe('usr@vantiro.test');
    expect(host.password.value).toBe('Demo#2026');
    expect(input('reactive').value).toBe('Demo#2026');
  });

  it('cleans an ion-input as its native input reports typing, and updates its model', async () => {
    const ionInput = root.querySelector('#ionic') as HTMLElement & { value?: string | null };
    const inner = ionInput.querySelector('input') as HTMLInputElement;
    inner.value = 'car😀name';
    // The event bubbles from the inner input to the ion-input, where the directive listens.
    inner.dispatchEvent(new Event('input', { bubbles: true }));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(inner.value).toBe('carname');
    expect(ionInput.value).toBe('carname');
    expect(host.carName).toBe('carname');
    expect(host.emitted).toEqual(['carname']);
  });

  it('cleans on the ionInput event of an ion-input', () => {
    const ionInput = root.querySelector('#ionic') as HTMLElement;
    const inner = ionInput.querySelector('input') as HTMLInputElement;
    inner.value = 'é';
    // Dispatched on the ion-input itself with no input event, so the `ionInput` binding alone must
    // start the clean-up.
    ionInput.dispatchEvent(new CustomEvent('ionInput', { detail: { value: inner.value } }));
    expect(inner.value).toBe('');
  });

  it('keeps the caret behind the last kept character before it', () => {
    const field = input('plain');
    field.focus();
    field.value = 'ab😀cd';
    // The emoji takes two UTF-16 units, at 2 and 3, so 4 is just behind it; the text before the
    // caret cleans to "ab", giving 2. The focus matters, as writeFieldText sets a caret only in
    // the active element.
    field.setSelectionRange(4, 4);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('abcd');
    expect(field.selectionStart).toBe(2);
  });

  it('waits for a composition to end before cleaning', () => {
    const field = input('plain');
    // An e followed by a combining acute accent: cleaning drops the mark and keeps the letter, but
    // must not do so while the input method is still composing.
    field.value = 'e\u0301';
    field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(field.value).toBe('e\u0301');
    field.dispatchEvent(new Event('compositionend', { bubbles: true }));
    expect(field.value).toBe('e');
  });
});
