/*
 * Checks the white-space remover on a faked clock: a test fills a field, dispatches an event, and
 * the text may change only when the zero-delay timer runs. `emitted` gathers the cleaned texts
 * from the inputs, so an empty list means that no directive reported a change. A field with only
 * the character filter is there for contrast, since that filter must let a blank through.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreventEmojisDirective } from './prevent-emojis.directive';
import { RemoveSpaceDirective } from './remove-space.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RemoveSpaceDirective, PreventEmojisDirective],
  template: `
    <input id="password" type="password" appRemoveSpace (value)="emitted.push($event)" />
    <input id="emojiOnly" appPreventemojisDirective (value)="emitted.push($event)" />
    <input id="off" [appRemoveSpace]="false" (value)="emitted.push($event)" />
  `,
})
class HostComponent {
  readonly emitted: string[] = [];
}

describe('RemoveSpaceDirective', () => {
  let host: HostComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  const input = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;

  // Blank, tab, no-break space and ideographic space all go: 15 characters become 11.
  it.each(['keyup', 'paste', 'input'])('removes every white-space character on the turn after %s', (event) => {
    const field = input('password');
    field.value = 'my pass\tword\u00a0\u3000!';
    field.dispatchEvent(new Event(event, { bubbles: true }));
    expect(field.value).toBe('my pass\tword\u00a0\u3000!');
    // Advancing by 0 runs the timers that are already due.
    vi.advanceTimersByTime(0);
    expect(field.value).toBe('mypassword!');
    expect(host.emitted).toEqual(['mypassword!']);
  });

  it('emits nothing when there is no white space', () => {
    const field = input('password');
    field.value = 'Demo#2026';
    field.dispatchEvent(new Event('keyup', { bubbles: true }));
    vi.runAllTimers();
    expect(host.emitted).toEqual([]);
  });

  it('leaves a field alone when bound to false', () => {
    const field = input('off');
    field.value = 'a b';
    // All three events end in `runLater`, directly or by way of `onInput`, and the false binding
    // stops them there.
    for (const event of ['keyup', 'paste', 'input']) field.dispatchEvent(new Event(event, { bubbles: true }));
    vi.runAllTimers();
    expect(field.value).toBe('a b');
    expect(host.emitted).toEqual([]);
  });

  it('leaves the blank of a field that has only the character filter', () => {
    const field = input('emojiOnly');
    field.dispatchEvent(new Event('paste', { bubbles: true }));
    field.value = 'a b';
    vi.runAllTimers();
    expect(field.value).toBe('a b');
    expect(host.emitted).toEqual([]);
  });

  it('drops its pending clean-up when the field goes away', () => {
    const field = input('password');
    field.value = 'a b';
    field.dispatchEvent(new Event('keyup', { bubbles: true }));
    // The reset destroys the fixture and its directive while the zero-delay timer is pending; the
    // detached input can still be read afterwards.
    TestBed.resetTestingModule();
    vi.runAllTimers();
    expect(field.value).toBe('a b');
  });
});
