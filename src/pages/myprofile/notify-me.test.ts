/*
 * Drives the Notify Me switch through its pending-change cycle with a push double and mocked API
 * and shared providers. A test moves the switch, which stores a pending position, then calls
 * applyPending as Save would and looks at what reached updateAlertPref and what the switch shows
 * afterwards. The strip texts come from the real English table, so a changed wording fails here
 * too. Timers are faked so the strip's delay can be stepped through by the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PushMessagingDouble } from '../../platform/push/push.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NotifyMeSwitch } from './notify-me';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

describe('NotifyMeSwitch', () => {
  let notify: NotifyMeSwitch;
  let push: PushMessagingDouble;
  const api = { updateAlertPref: vi.fn() };
  const shared = { showBusyIndicator: vi.fn(), hideBusyIndicator: vi.fn(), setAlertStatus: vi.fn(), phoneSettingsPopUp: vi.fn(async () => undefined) };

  beforeEach(() => {
    // This clears recorded calls but keeps implementations, so tests that send set the answer of
    // updateAlertPref themselves.
    vi.clearAllMocks();
    // Timeouts and intervals alone are faked; promises still settle by themselves, so awaiting
    // applyPending needs no timer advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        NotifyMeSwitch,
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: shared },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    notify = TestBed.inject(NotifyMeSwitch);
    push = TestBed.inject(PushMessagingDouble);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['off, permission denied: sent as false, no prompt', true, false, false, 'ok', [false], false, false],
    ['on, permission denied: the prompt, the switch back, nothing sent', false, true, false, 'ok', [], true, false],
    ['on, permission given: sent as true', false, true, true, 'ok', [true], false, true],
    ['off, the request fails: the switch back on', true, false, true, 'fail', [false], false, true],
    ['on, the request fails: the switch back off', false, true, true, 'fail', [true], false, false],
  ])('%s', async (_name, from, to, permitted, answer, sent, prompted, shown) => {
    push.permission = permitted;
    api.updateAlertPref.mockImplementation(() => (answer === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('down'))));
    // Sets the starting position without making a change pending. A failed request shows the
    // opposite of the position sent, which equals this start because from and to differ in the
    // rows.
    notify.show(from);
    notify.settoggleNotification(to);
    await notify.applyPending('tok');
    expect(api.updateAlertPref.mock.calls.map((call) => call[1])).toEqual(sent);
    // With no calls this holds trivially, as in the row where permission is denied.
    expect(api.updateAlertPref.mock.calls.every((call) => call[0] === 'tok')).toBe(true);
    expect(shared.phoneSettingsPopUp.mock.calls.length > 0).toBe(prompted);
    expect(notify.isAlertEnabled()).toBe(shown);
    // The pending change is taken before sending, so it is gone after a failure as well.
    expect(notify.alertEnabled).toBeUndefined();
    if (answer === 'ok' && sent.length) expect(shared.setAlertStatus).toHaveBeenCalledWith(to ? 'true' : 'false');
  });

  it('the failure strip says which way it failed, goes after 5 s, or at once when closed', async () => {
    api.updateAlertPref.mockRejectedValue(new Error('down'));
    notify.settoggleNotification(false);
    await notify.applyPending('tok');
    expect([notify.NotifiactionErrorMessage(), notify.isProfilError()]).toEqual(['Notifications could not be disabled, please try again.', true]);
    // The strip is still there at 4999 ms and empty at 5000 ms, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(4999);
    expect(notify.NotifiactionErrorMessage()).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(notify.NotifiactionErrorMessage()).toBe('');

    notify.settoggleNotification(true);
    push.permission = true;
    await notify.applyPending('tok');
    expect(notify.NotifiactionErrorMessage()).toBe('Notifications could not be enabled, please try again.');
    notify.cleartoggleErrortimeout();
    // Closing must also cancel the timer, hence the count of zero.
    expect([notify.NotifiactionErrorMessage(), vi.getTimerCount()]).toEqual(['', 0]);
  });

  it('moving the switch twice leaves the last position pending; nothing pending sends nothing', async () => {
    notify.settoggleNotification(true);
    notify.settoggleNotification(false);
    api.updateAlertPref.mockResolvedValue({});
    await notify.applyPending('tok');
    // The first call consumed the pending position, so this one returns before sending.
    await notify.applyPending('tok');
    expect(api.updateAlertPref.mock.calls).toEqual([['tok', false]]);
  });

  it('a permission known from the last resume is used without asking again', async () => {
    push.permission = true;
    await notify.refreshPermission();
    // Had applyPending asked again, it would now be refused and send nothing; the call with true
    // shows that the remembered permission was used.
    push.permission = false;
    api.updateAlertPref.mockResolvedValue({});
    notify.settoggleNotification(true);
    await notify.applyPending('tok');
    expect(api.updateAlertPref.mock.calls).toEqual([['tok', true]]);
  });
});
