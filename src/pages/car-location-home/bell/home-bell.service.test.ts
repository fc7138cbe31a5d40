/*
 * Checks how notification replies turn into the bell's unread state and into curfew alerts grouped
 * by vehicle. The first tests call the two helper functions directly with prepared replies. The
 * others build HomeBellService through TestBed with fake providers, run one check and read the
 * state that the fakes hold.
 */
import { TestBed } from '@angular/core/testing';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { HomeBellService, curfewAlertsOf, hasUnread } from './home-bell.service';

/**
 * Builds a reply with one alert per argument and ids counting from 1: page(true, false) gives
 * alert 1 acknowledged and alert 2 not.
 */
const page = (...acks: boolean[]) => ({ response: { results: acks.map((a, i) => ({ alertsFired: { id: i + 1, isAcknowledged: a } })), totalCount: acks.length } });

describe('the bell', () => {
  // One unacknowledged alert anywhere in the page is enough; an empty page and a null reply both
  // give false.
  it.each([
    [page(true, false, true), true],
    [page(true, true), false],
    [page(), false],
    [null, false],
  ])('page %j lights the bell: %s', (reply, expected) => {
    expect(hasUnread(reply as never)).toBe(expected);
  });

  it('keys curfew alerts by vehicle and alert id, ignoring other types', () => {
    const reply = {
      response: {
        results: [
          { alertsFired: { id: 7, assetId: 3001, alertTypeName: 'VTQLM_CURFEW_ALERT', isAcknowledged: false } },
          { alertsFired: { id: 7, assetId: 3001, alertTypeName: 'VTQLM_CURFEW_ALERT', isAcknowledged: false } },
          { alertsFired: { id: 8, assetId: 3002, alertTypeName: 'VTQLM_CURFEW_ALERT', isAcknowledged: false } },
          { alertsFired: { id: 9, assetId: 3001, alertTypeName: 'VTQLM_SPEED_ALERT', isAcknowledged: false } },
        ],
        totalCount: 4,
      },
    };
    // Four results leave two alerts: the repeated id 7 is kept once under vehicle 3001, and id 9
    // is dropped for its type.
    expect(curfewAlertsOf(reply as never)).toEqual({ 3001: [{ assetId: 3001, id: 7, isAcknowledged: false }], 3002: [{ assetId: 3002, id: 8, isAcknowledged: false }] });
  });

  // Each call creates fresh unread and alertIds variables, which the fake provider writes and the
  // returned getters read. Overrides replace a request, so a test can make it fail.
  function setUp(overrides: Partial<Record<'getAlertId' | 'fetchNotification', () => Promise<unknown>>> = {}) {
    let unread = false;
    let alertIds: unknown;
    const shared = {
      unread: () => unread,
      setUnreadMessage: (v: boolean) => (unread = v),
      getAlertIds: () => alertIds,
      setAlertIds: (v: unknown) => (alertIds = v),
      hideBusyIndicator: () => undefined,
      curfewAlerts: {},
      getAlertId: overrides.getAlertId ?? (async () => ({ alertId: 55 })),
      fetchNotification: overrides.fetchNotification ?? (async () => page(true, false)),
      fetchNotificationForCurfew: async () => page(),
    };
    TestBed.configureTestingModule({
      providers: [
        HomeBellService,
        { provide: SharedProvider, useValue: shared },
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => ({ response: { authToken: 't', user: { id: 2001 } } }) } },
      ],
    });
    // The getters read the variables when called, so a test sees the values as they stand after
    // the check.
    return { bell: TestBed.inject(HomeBellService), unread: () => unread, alertIds: () => alertIds };
  }

  it('looks up the alert id once, then lights the bell from the newest page', async () => {
    const { bell, unread, alertIds } = setUp();
    await bell.checkUnreadNotifications();
    // The default page holds one unacknowledged alert, which turns unread to true; the looked-up
    // id object is stored as it came.
    expect([unread(), alertIds()]).toEqual([true, { alertId: 55 }]);
  });

  it('leaves the bell as it was when a request fails', async () => {
    const { bell, unread } = setUp({ fetchNotification: async () => Promise.reject(new Error('500')) });
    // The await also requires the service to absorb the failed request, because a rejection here
    // would fail the test.
    await bell.checkUnreadNotifications();
    expect(unread()).toBe(false);
  });
});
