/*
 * Checks the tap lock in a small host whose markup matters: its buttons count their taps in
 * `taps`, and the menu entry sits exactly three parents below the container it must lock. Each
 * test taps through `click()`, moves the faked clock by hand, then reads the counters or the
 * inline pointer-events style. Scripted clicks ignore pointer-events, so the counters prove that
 * clicks are swallowed, while the style proves that the lock was put on and taken off.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreventDoubleClickDirective, TAP_LOCK_MS } from './prevent-double-click.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PreventDoubleClickDirective],
  template: `
    <button id="single" type="button" appPreventDoubleClick (click)="taps.single = taps.single + 1">Call</button>
    <div id="menuContainer">
      <div>
        @if (showEntry()) {
          <div>
            <button id="entry" type="button" appPreventDoubleClick="menu" (click)="taps.entry = taps.entry + 1">Profile</button>
          </div>
        }
      </div>
      <button id="emergency" type="button" (click)="taps.emergency = taps.emergency + 1">Emergency</button>
    </div>
  `,
})
class HostComponent {
  readonly showEntry = signal(true);
  readonly taps = { single: 0, entry: 0, emergency: 0 };
}

describe('PreventDoubleClickDirective', () => {
  let host: HostComponent;
  let root: HTMLElement;
  const el = (id: string) => root.querySelector(`#${id}`) as HTMLElement;

  beforeEach(async () => {
    // The clock is faked before a tap can start the lock's timer.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  it('acts once on two taps within 600 ms and takes taps again afterwards', () => {
    el('single').click();
    el('single').click();
    expect(host.taps.single).toBe(1);
    expect(el('single').style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(TAP_LOCK_MS);
    expect(el('single').style.pointerEvents).toBe('auto');
    el('single').click();
    expect(host.taps.single).toBe(2);
  });

  // The lock starts at 0 ms and the second tap comes at 500 ms; the release must still come at 600
  // ms, not at 1100 ms.
  it('does not extend the lock by taps inside it', () => {
    el('single').click();
    vi.advanceTimersByTime(TAP_LOCK_MS - 100);
    el('single').click();
    vi.advanceTimersByTime(100);
    expect(el('single').style.pointerEvents).toBe('auto');
    el('single').click();
    expect(host.taps.single).toBe(2);
  });

  // The emergency button has no directive of its own; its tap is stopped by the capturing listener
  // on the shared container.
  it('locks the whole menu container on a tap of a menu entry', () => {
    el('entry').click();
    expect(el('menuContainer').style.pointerEvents).toBe('none');
    el('emergency').click();
    el('entry').click();
    expect(host.taps).toEqual({ single: 0, entry: 1, emergency: 0 });
    vi.advanceTimersByTime(TAP_LOCK_MS);
    el('emergency').click();
    expect(host.taps.emergency).toBe(1);
  });

  it('releases the menu container when the locked entry goes away', async () => {
    el('entry').click();
    // Destroying the entry must free the container at once, so no time is advanced before the
    // check.
    host.showEntry.set(false);
    TestBed.tick();
    expect(el('menuContainer').style.pointerEvents).toBe('auto');
    el('emergency').click();
    expect(host.taps.emergency).toBe(1);
  });
});
