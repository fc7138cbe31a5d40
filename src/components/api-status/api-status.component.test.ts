/*
 * Tests the status strips through a small host component, in a real DOM and with the real English
 * texts. The host either binds its own record or leaves the strips to the live lists of the
 * provider, and collects what the strips emit. Each test changes the provider or the host's
 * signals after the first render, waits for the fixture to settle and then reads the DOM. The
 * offline flag is a variable that a test can switch at any moment.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApiStatusComponent, type StatusRequestsView } from './api-status.component';
import { ApiStatusProvider } from './api-status.provider';
import { OFFLINE_FLAG } from './offline-flag';
import type { StatusRequest } from './status-request.model';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 * Expected texts such as "TRY AGAIN" come from this table.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApiStatusComponent],
  template: `
    @if (bound()) {
      <app-api-status
        [statusRequests]="record()"
        [hidetryagain]="hide()"
        (emitRequestObj)="retried.push($event)"
        (closeRequestObj)="closed = closed + 1"
      />
    } @else {
      <app-api-status [hidetryagain]="hide()" (emitRequestObj)="retried.push($event)" />
    }
  `,
})
class HostComponent {
  /**
   * While false, the strips get no record at all and fall back to the provider's lists.
   */
  readonly bound = signal(false);
  readonly record = signal<StatusRequestsView>({});
  readonly hide = signal(false);
  readonly retried: StatusRequest[] = [];
  /**
   * Counted only in the bound branch of the template, so a test of the close button has to set
   * bound first.
   */
  closed = 0;
}

describe('ApiStatusComponent', () => {
  // The provided flag function reads this variable at each call, so changing it in the middle of a
  // test takes effect without a new render.
  let offline = false;
  let provider: ApiStatusProvider;

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Ids come in document order, so comparing the list also checks the order of the strips.
  const ids = (root: HTMLElement) => [...root.querySelectorAll('.status-strip')].map((el) => el.id);
  // A missing strip gives undefined, so the comparison fails with a clear difference instead of
  // throwing.
  const text = (root: HTMLElement, id: string) => root.querySelector(`#${id} .status-message`)?.textContent;

  beforeEach(() => {
    offline = false;
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: OFFLINE_FLAG, useValue: () => offline }],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    provider = TestBed.inject(ApiStatusProvider);
  });

  it('draws the live lists grey, blue, red with numbered ids and one-line messages', async () => {
    const fixture = render();
    provider.addRequest('1', null, 'ZONES', 'Saving\tplaces…');
    provider.updateRequest('2', null, 'PLACES', 'Places\nsaved', 'success');
    provider.updateRequest('3', null, 'PLACES', 'Cannot connect\r\nto device.', 'failure');
    provider.updateRequest('4', null, 'PLACES', 'Again', 'failure');
    await fixture.whenStable();

    const root = fixture.nativeElement as HTMLElement;
    // Numbering starts again at 0 in each list; the second failure is the one that gets 1.
    expect(ids(root)).toEqual(['APIStatus_Submit0', 'APIStatus_Success0', 'APIStatus_Failure0', 'APIStatus_Failure1']);
    expect(text(root, 'APIStatus_Submit0')).toBe('Saving places…');
    expect(text(root, 'APIStatus_Success0')).toBe('Places saved');
    // Each white-space character is replaced by its own blank, so "\r\n" leaves two.
    expect(text(root, 'APIStatus_Failure0')).toBe('Cannot connect  to device.');
    expect(root.querySelector('#APIStatus_Failure0')?.getAttribute('role')).toBe('alert');
    expect(root.querySelector('#APIStatus_TryAgain1')?.textContent?.trim()).toBe('TRY AGAIN');
    expect(root.querySelector('#APIStatus_Close1')?.getAttribute('aria-label')).toBe('Close');

    provider.removeAllRequests();
    await fixture.whenStable();
    expect(ids(root)).toEqual([]);
  });

  it('shows the record its host binds, and red strips without controls while hidetryagain is set', async () => {
    const fixture = render();
    // This live entry must not appear: a bound record replaces the provider's lists and is not
    // merged with them.
    provider.updateRequest('9', null, 'ZONES', 'not shown', 'success');
    fixture.componentInstance.bound.set(true);
    // Only one of the three lists is given, which also checks that the missing ones count as
    // empty.
    fixture.componentInstance.record.set({ failure: [{ id: '1', request: null, type: 'X', message: 'Failed' }] });
    fixture.componentInstance.hide.set(true);
    await fixture.whenStable();

    const root = fixture.nativeElement as HTMLElement;
    expect(ids(root)).toEqual(['APIStatus_Failure0']);
    expect(root.querySelector('#APIStatus_Failure0 button')).toBeNull();
  });

  it('TRY AGAIN emits the entry while online and does nothing offline', async () => {
    const fixture = render();
    const failed = provider.updateRequest('5', true, 'toggleParkfence', 'Cannot connect', 'failure');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#APIStatus_TryAgain0');
    const outer = vi.fn();
    // Listens on an ancestor of the button, so it would hear any click that the strip lets
    // through.
    fixture.nativeElement.addEventListener('click', outer);

    offline = true;
    button?.click();
    expect(fixture.componentInstance.retried).toEqual([]);

    // The same button works again without a new render, because the flag is asked at the time of
    // the click.
    offline = false;
    button?.click();
    expect(fixture.componentInstance.retried).toEqual([failed]);
    // Covers both clicks: the one made offline is stopped from bubbling too, although it emits
    // nothing.
    expect(outer).not.toHaveBeenCalled();
  });

  it('the close button emits and then publishes the entry, also offline', async () => {
    offline = true;
    const fixture = render();
    fixture.componentInstance.bound.set(true);
    const entry: StatusRequest = { id: '5', request: null, type: 'clearQueued', message: 'Cannot delete' };
    fixture.componentInstance.record.set({ failure: [entry] });
    await fixture.whenStable();
    const order: string[] = [];
    TestBed.inject(EventsService).subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (payload) => {
      // Records how many closes the host had counted when the event arrived; "after 0 close" would
      // mean the event came before the output.
      order.push(`published after ${fixture.componentInstance.closed} close`);
      // Checks identity, not equal content: the subscriber gets the very entry object the host
      // bound.
      expect(payload).toBe(entry);
    });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#APIStatus_Close0')?.click();
    // Nothing is awaited after the click, so the output and the event must both run synchronously.
    // An exact list also fails when the subscriber was not called or was called twice.
    expect(order).toEqual(['published after 1 close']);
  });
});
