/*
 * Checks how the no-network notice turns a host's error values into a message, a countdown and
 * retry requests. A test sets the host's signals, moves the faked clock or publishes a network
 * change, then reads the rendered text and `retries`, the number of requests so far. The host only
 * counts requests and loads nothing, so a test reports the next failure itself by giving
 * `apiError` a new number. `create` must run in each test before the other helpers, because it
 * makes the fixture that they and the clean-up use.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { AppTranslateParser } from '../../core/translation/app-translate.parser';
import { NoNetworkErrorComponent } from './no-network-error.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoNetworkErrorComponent],
  template: `
    @if (shown()) {
      <no-network-error
        [networkError]="networkError()"
        [apiError]="apiError()"
        [tripHistoryRetry]="tripRetry()"
        [isCssChangeRequired]="layout()"
        [autoRetry]="autoRetry()"
        [showTryNow]="showTryNow()"
        (retry)="retries = retries + 1"
      />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly networkError = signal(false);
  /**
   * Each new number above 0 reports one more failed load; 0 means that none has failed.
   */
  readonly apiError = signal<number | boolean>(0);
  readonly tripRetry = signal(0);
  readonly layout = signal('');
  readonly autoRetry = signal(true);
  readonly showTryNow = signal(true);
  retries = 0;
}

describe('NoNetworkErrorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const root = () => fixture.nativeElement as HTMLElement;
  const textOf = (id: string) => root().querySelector(`#${id}`)?.textContent?.trim();
  const seconds = (n: number) => {
    vi.advanceTimersByTime(n * 1000);
    fixture.detectChanges();
  };

  function create(setup: (h: HostComponent) => void): void {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The inputs are set before the first render, so the component starts with them rather than
    // seeing a change.
    setup(host);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en', parser: provideTranslateParser(AppTranslateParser) })],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
  });

  afterEach(() => {
    // Destroyed while the clock is still faked, so a running ticker is stopped on the clock that
    // started it.
    fixture.destroy();
    vi.useRealTimers();
  });

  // The count shows 30 down to 0 and the retry comes on the second after 0, hence 31 s.
  it('counts down from 30 after a failed load and asks for a retry 31 s later', () => {
    create((h) => h.apiError.set(1));
    expect(textOf('NoNetwork_message')).toBe('We had an issue loading this data');
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 30 seconds.');
    expect(textOf('NoNetwork_tryNow')).toBe('TRY NOW');

    seconds(30);
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 0 seconds.');
    expect(host.retries).toBe(0);
    seconds(1);
    expect(host.retries).toBe(1);

    host.apiError.set(2);
    fixture.detectChanges();
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 30 seconds.');
  });

  it('stops retrying by itself after three automatic retries; TRY NOW retries at once and gives three more', () => {
    create((h) => h.apiError.set(1));
    // Each round is one automatic retry answered by a new failure: `retries` goes 1, 2, 3, and
    // failure 4 then finds the allowance used up and starts no countdown.
    for (let failure = 2; failure <= 4; failure++) {
      seconds(31);
      host.apiError.set(failure);
      fixture.detectChanges();
    }
    expect(host.retries).toBe(3);
    expect(textOf('NoNetwork_countdown')).toBeUndefined();
    seconds(120);
    expect(host.retries).toBe(3);

    // The manual tap is the fourth request and renews the allowance, so failure 5 counts down
    // again and leads to the fifth.
    root().querySelector<HTMLButtonElement>('#NoNetwork_tryNow')?.click();
    expect(host.retries).toBe(4);
    host.apiError.set(5);
    fixture.detectChanges();
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 30 seconds.');
    seconds(31);
    expect(host.retries).toBe(5);
  });

  it('a change of the trip-list retry value resets the count without stopping the countdown', () => {
    create((h) => h.apiError.set(1));
    for (let failure = 2; failure <= 3; failure++) {
      seconds(31);
      host.apiError.set(failure);
      fixture.detectChanges();
    }
    seconds(10);
    // Two automatic retries are spent and the third countdown stands at 20. It must keep running:
    // 21 s later comes retry 3, and failure 4 still gets a countdown, which it would not if the
    // two earlier retries still counted.
    host.tripRetry.set(1);
    fixture.detectChanges();
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 20 seconds.');
    seconds(21);
    host.apiError.set(4);
    fixture.detectChanges();
    expect(host.retries).toBe(3);
    expect(textOf('NoNetwork_countdown')).toBe('Trying again in 30 seconds.');
  });

  // The two ways of asking must not add up. A failed load already has its countdown, so the
  // reconnect asks for nothing; without one, the reconnect asks once and no timer follows, so the
  // total stays 1.
  it.each([
    ['offline with a failed load: no retry on reconnect, but the countdown still runs', 1, 0, 1],
    ['offline with nothing failed: one retry on reconnect', 0, 1, 1],
  ])('%s', (_case, apiError, onReconnect, after31s) => {
    create((h) => {
      h.networkError.set(true);
      h.apiError.set(apiError);
    });
    // The offline text ends in a dot and the failed-load text does not, which tells the two apart.
    expect(textOf('NoNetwork_message')).toBe('We had an issue loading this data.');
    expect(textOf('NoNetwork_countdown')).toBeUndefined();

    const events = TestBed.inject(EventsService);
    // The payload is true when the network is lost and false when it is back.
    events.publish(AppEvents.NETWORK_CHANGE, true);
    expect(host.retries).toBe(0);
    events.publish(AppEvents.NETWORK_CHANGE, false);
    expect(host.retries).toBe(onReconnect);
    seconds(31);
    expect(host.retries).toBe(after31s);
  });

  it('stops its ticker and its network listener when destroyed', () => {
    create((h) => h.apiError.set(1));
    host.shown.set(false);
    fixture.detectChanges();
    seconds(60);
    TestBed.inject(EventsService).publish(AppEvents.NETWORK_CHANGE, false);
    expect(host.retries).toBe(0);
    // Not even a timer that would ask for nothing may be left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The car-list layout replaces the notice style and is not centred; the trip-history layout
  // keeps both and adds its own class to the block.
  it.each([
    ['', 'no-network-notice', true, false],
    ['no-network-tripHistory', 'no-network-notice', true, true],
    ['no-network-carList', 'no-network-carList', false, false],
  ])('layout %j gives the notice style %s', (layout, noticeClass, centred, tripLayout) => {
    create((h) => {
      h.networkError.set(true);
      h.layout.set(layout);
    });
    const block = root().querySelector('.no-network-block');
    expect(root().querySelector('#NoNetwork_notice')?.className).toBe(noticeClass);
    expect(block?.classList.contains('no-network-centred')).toBe(centred);
    expect(block?.classList.contains('no-network-tripHistory')).toBe(tripLayout);
  });

  it.each([
    ['automatic retries off: no countdown, no retry by itself, TRY NOW still retries', false, true],
    ['both off: neither countdown nor TRY NOW', false, false],
  ])('%s', (_case, autoRetry, showTryNow) => {
    create((h) => {
      h.autoRetry.set(autoRetry);
      h.showTryNow.set(showTryNow);
      h.apiError.set(1);
    });
    expect(textOf('NoNetwork_message')).toBe('We had an issue loading this data');
    expect(textOf('NoNetwork_countdown')).toBeUndefined();
    // 120 s is longer than three full rounds of 31 s, so a countdown running unseen would show up
    // in `retries`.
    seconds(120);
    host.apiError.set(2);
    fixture.detectChanges();
    seconds(120);
    expect(host.retries).toBe(0);
    const tryNow = root().querySelector<HTMLButtonElement>('#NoNetwork_tryNow');
    expect(!!tryNow).toBe(showTryNow);
    tryNow?.click();
    expect(host.retries).toBe(showTryNow ? 1 : 0);
  });

  it('turning the automatic retries off stops a running countdown', () => {
    create((h) => h.apiError.set(1));
    seconds(10);
    // Switched off with 20 s left; the 60 s that follow would be enough for the pending retry to
    // fire.
    host.autoRetry.set(false);
    fixture.detectChanges();
    seconds(60);
    expect(host.retries).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
