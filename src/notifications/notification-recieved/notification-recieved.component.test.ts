/*
 * Runs the pop-up against the real shared queue, with the modal, navigation and clock replaced,
 * and ends with the time formatting its rows use. Each pop-up test fills the queue, renders the
 * component and then clicks or moves the clock; pushed and dismissed record what left the
 * component. The fake clock has to be in place before an entry is queued, since queued entries
 * expire on timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonModalToken, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import type { PushNotificationItem } from '../../core/models/push-notification-item.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeModalController } from '../../core/overlays/testing/fake-modal-controller';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { entryTime } from '../entry-time';
import { NotificationRecievedComponent } from './notification-recieved.component';

/**
 * The event time is built from local parts, so it reads 3:04 PM in whatever time zone the tests
 * run.
 */
function item(alertType: string, alertDesc: string, assetId: number | string = 3001): PushNotificationItem {
  return { alertType, alertDesc, eventTime: new Date(2026, 0, 1, 15, 4).getTime(), pushData: { message: alertDesc, additionalData: { alertType, assetId, foreground: true } } };
}

describe('NotificationRecievedComponent', () => {
  let shared: SharedProvider;
  let pushed: unknown[][];
  let modals: FakeModalController;
  let dismissed: number;

  beforeEach(() => {
    vi.useFakeTimers();
    pushed = [];
    dismissed = 0;
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [NotificationRecievedComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: new FakeModalController() },
        { provide: IonModalToken, useValue: { dismiss: async () => (dismissed += 1, true) } },
        { provide: NavigationService, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
      ],
    });
    shared = TestBed.inject(SharedProvider);
    // As if the pop-up had been presented; a test can then see closing turn the status to false.
    shared.setNotificationModalStatus(true);
  });
  // Without this the fake clock would stay in force for tests that run later.
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(NotificationRecievedComponent);
    fixture.detectChanges();
    return fixture;
  }

  const entries = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('.notification-entry')];

  it('lists the queue newest first, red for the red types, the arrow white also for device commands', () => {
    // Queued oldest first, so the expected rows come out in the reverse order.
    shared.setPushNotification(item('VTQLM_SPEED_ALERT', 'Speeding'));
    shared.setPushNotification(item('VTQLM_DEFAULT_DC', 'Queued'));
    shared.setPushNotification(item('VTQLM_CURFEW_ALERT', 'Out late'));
    const fixture = open();
    const rows = entries(fixture.nativeElement);
    expect(rows.map((row) => [row.querySelector('.entry-title')?.textContent, row.classList.contains('red-entry'), row.querySelector('.entry-arrow')?.classList.contains('white-arrow')])).toEqual([
      ['Out late', true, true],
      ['Queued', false, true],
      ['Speeding', false, false],
    ]);
    expect(rows[0].querySelector('.entry-time')?.textContent).toBe('3:04 PM');
  });

  it.each([
    ['VTQLM_ICN_ALERT', [['CollisionSupportPage']]],
    ['VTQLM_DEFAULT_DC', []],
    ['VTQLM_SPEED_ALERT', [['NotificationPage']]],
  ] as const)('a tap on a %s entry empties the queue, closes and opens %j', async (type, pages) => {
    // The second entry is the newer one and therefore row 0; the first shows that the rest of the
    // queue goes too.
    shared.setPushNotification(item('VTQLM_SPEED_ALERT', 'Other'));
    shared.setPushNotification(item(type, 'Tapped'));
    const fixture = open();
    entries(fixture.nativeElement)[0].click();
    // Zero milliseconds bring no expiry closer but let pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed.map(([page]) => [page])).toEqual(pages);
    if (pages.length) expect(pushed[0][1]).toEqual({ pushData: item(type, 'Tapped').pushData });
    // The tap bubbles from the entry to the overlay; with lockUI false that second call returns at
    // once, which keeps the dismissals at 1.
    expect([shared.pushNotification.length, shared.getNotificationModalStatus(), fixture.componentInstance.lockUI, dismissed]).toEqual([0, false, false, 1]);
  });

  it('a tap beside the entries discards the queue once; the queue running out closes it by itself', async () => {
    shared.setPushNotification(item('VTQLM_SPEED_ALERT', 'One'));
    const fixture = open();
    (fixture.nativeElement.querySelector('#NotificationPopup_overlay') as HTMLElement).click();
    // The second close finds dismissed set and must not dismiss another modal.
    fixture.componentInstance.closeModel();
    expect([shared.pushNotification.length, shared.getNotificationModalStatus(), dismissed]).toEqual([0, false, 1]);
  });

  it('closes 10 s after the newest entry came', async () => {
    shared.setPushNotification(item('VTQLM_SPEED_ALERT', 'One'));
    const fixture = open();
    await vi.advanceTimersByTimeAsync(2000);
    shared.setPushNotification(item('VTQLM_SPEED_ALERT', 'Two'));
    fixture.detectChanges();
    // At 2 s + 8 s = 10 s the first entry expires; the second came at 2 s, so it stays until 12 s
    // and the status is still true.
    await vi.advanceTimersByTimeAsync(8000);
    fixture.detectChanges();
    expect(entries(fixture.nativeElement).map((row) => row.querySelector('.entry-title')?.textContent)).toEqual(['Two']);
    expect(shared.getNotificationModalStatus()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shared.getNotificationModalStatus()).toBe(false);
  });

  // Digits in a text count as epoch milliseconds, other texts are parsed as dates, and the ISO
  // text in UTC comes back in local time. What cannot be parsed gives an empty text.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [String(new Date(2026, 0, 1, 9, 30).getTime()), '9:30 AM'],
    [new Date(2026, 0, 1, 21, 5).toISOString(), '9:05 PM'],
    ['not a date', ''],
  ])('the time of %j reads %j', (value, time) => {
    expect(entryTime(value)).toBe(time);
  });
});
