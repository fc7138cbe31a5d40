/*
 * Checks the requests for alerts, curfew schedules and the vehicle hotspot, and the little state
 * kept between them. Plain requests are rows of a table run by one shared test, where P rows
 * return a promise and D rows an observable that must stay silent until subscribed. The tests
 * after it cover what a row cannot show: a bulk acknowledgement that sends several requests and
 * returns nothing, and a provider address that outlives a failed fetch.
 */
import { isObservable } from 'rxjs';
import { apiUrlOfVersion, environment } from '../environment/environment';
import type { AlertRequest } from '../models/alert-request.model';
import { envelopeOf } from './testing/request-fakes';
import { expectedRequest, sentRequest, setUpRequestBed, start, type RequestBed, type RequestCase } from './testing/request-table';

const V1 = environment.apiUrl;
const V2 = apiUrlOfVersion('v2/');
/**
 * Read from the environment, so the expected query strings follow the configured app name.
 */
const app = environment.APP_NAME;

const parkfenceAlert: AlertRequest = {
  userId: 42,
  alertKey: 'VTQLM_PARKFENCE_ALERT',
  deviceEsn: '4512345678',
  deviceId: 31,
  actionType: 'MOBILE_PUSH',
  dealerEmail: '',
  platform: 'ANDROID',
  deviceToken: 'XXXXXXXXXX',
  status: 'Enabled',
};

const cases: RequestCase[] = [
  { name: 'getAlerts', style: 'P', call: (api) => api.getAlerts(), method: 'GET', url: `${V1}alerts`, auth: 'tok-1', body: null },
  {
    name: 'createAlert with the type in lower case',
    style: 'P',
    // Only the type in the query is lowered; the body, with its upper-case `alertKey`, must arrive
    // unchanged.
    call: (api) => api.createAlert(parkfenceAlert, 'PARKFENCE'),
    method: 'POST',
    url: `${V1}alerts/createsingle?alertType=parkfence`,
    auth: 'tok-1',
    body: parkfenceAlert,
  },
  {
    name: 'updateAlertPref off, with the given token',
    style: 'P',
    // The token argument takes the place of the session's `tok-1`. The flag travels twice, as
    // `updatetoken` in the query and as `login` in the body.
    call: (api) => api.updateAlertPref('given', false),
    method: 'PUT',
    url: `${V1}alerts/updatebulk?updatetoken=false&appName=${app}`,
    auth: 'given',
    body: { login: false },
  },
  {
    name: 'updateAlertPref on',
    style: 'P',
    call: (api) => api.updateAlertPref('given', true),
    method: 'PUT',
    url: `${V1}alerts/updatebulk?updatetoken=true&appName=${app}`,
    auth: 'given',
    body: { login: true },
  },
  {
    name: 'createCurfewAlert on v2',
    style: 'D',
    // Shares its path with `getAlerts`, so the method and the v2 base are what set the two apart.
    call: (api) => api.createCurfewAlert({ curfewDays: ['MONDAY'] }),
    method: 'POST',
    url: `${V2}alerts`,
    auth: 'tok-1',
    body: { curfewDays: ['MONDAY'] },
  },
  {
    name: 'updateCurfewAlert',
    style: 'D',
    call: (api) => api.updateCurfewAlert(12, { timeZone: 'UTC' }),
    method: 'PUT',
    url: `${V1}schedule/12`,
    auth: 'tok-1',
    body: { timeZone: 'UTC' },
  },
  {
    name: 'dismissCurfewAlert',
    style: 'D',
    call: (api) => api.dismissCurfewAlert(88),
    method: 'PUT',
    url: `${V1}alerts/history/acknowledge/88`,
    auth: 'tok-1',
    body: {},
  },
  {
    name: 'updateWifiToggle of the hotspot',
    style: 'P',
    // The state is sent both in the path and in the body.
    call: (api) => api.updateWifiToggle(15, 'on', 'toggleWifi'),
    method: 'PUT',
    url: `${V1}assets/15/wifi/state/on`,
    auth: 'tok-1',
    body: { state: 'on' },
  },
  {
    name: 'updateWifiToggle of any other kind: the automatic mode',
    style: 'P',
    // `autoWifi` is not compared with anything: a kind other than `toggleWifi` takes this path.
    // The boolean becomes text in the URL but stays a boolean in the body.
    call: (api) => api.updateWifiToggle(15, false, 'autoWifi'),
    method: 'PUT',
    url: `${V1}assets/15/wifi/auto/false`,
    auth: 'tok-1',
    body: { state: false },
  },
  {
    name: 'updateSsidCredentials',
    style: 'P',
    call: (api) => api.updateSsidCredentials(15, { ssid: 'Car', password: 'Pw#12345' }),
    method: 'PUT',
    url: `${V1}assets/15/wifi/access`,
    auth: 'tok-1',
    body: { ssid: 'Car', password: 'Pw#12345' },
  },
  { name: 'updateWifiRange', style: 'P', call: (api) => api.updateWifiRange(15, 5), method: 'PUT', url: `${V1}assets/15/wifi/extTime/5`, auth: 'tok-1', body: {} },
  { name: 'decryptPassword', style: 'P', call: (api) => api.decryptPassword(15), method: 'GET', url: `${V1}assets/15/wifi/pw`, auth: 'tok-1', body: null },
  { name: 'wifiInitialSetUp', style: 'P', call: (api) => api.wifiInitialSetUp(15), method: 'POST', url: `${V1}assets/15/wifi/settings`, auth: 'tok-1', body: {} },
  { name: 'fetchServiceProvider', style: 'P', call: (api) => api.fetchServiceProvider(), method: 'GET', url: `${V1}accounts/7/wifi/url`, auth: 'tok-1', body: null },
];

describe('alert, curfew and Wi-Fi requests', () => {
  let bed: RequestBed;

  beforeEach(() => (bed = setUpRequestBed()));
  // Also guards the bulk test below, where an acknowledgement left unmatched would fail here.
  afterEach(() => bed.http.verify());

  it.each(cases)('$name', async (row) => {
    const call = row.call(bed.api);
    expect(isObservable(call)).toBe(row.style === 'D');
    // Shows that calling the method sends nothing by itself; the request may appear only once
    // `start` has run.
    if (row.style === 'D') bed.http.expectNone(row.url);
    const result = start(call);
    const req = bed.http.expectOne(row.url);
    expect(sentRequest(req, false)).toEqual(expectedRequest(row));
    const reply = envelopeOf({ marker: row.name });
    req.flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  // Entry 3 has no flag and is still sent, because only a strict true is skipped. Ids 1 and 3 go
  // out in list order, the second without waiting for the first.
  it('acknowledges every unacknowledged curfew alert at once and skips the others', () => {
    bed.api.dismissAllCurfewAlerts([{ id: 1, isAcknowledged: false }, { id: 2, isAcknowledged: true }, { id: 3 }]);
    // `match` collects several open requests, whereas `expectOne` would fail on two.
    const sent = bed.http.match((req) => req.url.startsWith(`${V1}alerts/history/acknowledge/`));
    expect(sent.map((req) => req.request.url)).toEqual([`${V1}alerts/history/acknowledge/1`, `${V1}alerts/history/acknowledge/3`]);
    sent[0].flush(envelopeOf());
    // The failure must end in the method's own empty error handler; without one, RxJS would raise
    // it as an unhandled error.
    sent[1].flush(null, { status: 500, statusText: 'Error' });
  });

  it('sends nothing when every curfew alert is acknowledged', () => {
    bed.api.dismissAllCurfewAlerts([{ id: 1, isAcknowledged: true }]);
    // The predicate accepts any request, so this rules out calls to other addresses too.
    bed.http.expectNone(() => true);
  });

  // The address is stored after the reply arrives, so a rejected fetch never reaches the
  // assignment and the earlier value stays. Undefined means no fetch has succeeded, while an empty
  // string means a reply came without an address.
  it('keeps the provider address, "" for a reply without one, and the old one after a failure', async () => {
    expect(bed.api.getServiceProvider()).toBeUndefined();
    const first = bed.api.fetchServiceProvider();
    bed.http.expectOne(`${V1}accounts/7/wifi/url`).flush(envelopeOf('https://provider.test/acct'));
    await first;
    expect(bed.api.getServiceProvider()).toBe('https://provider.test/acct');
    // The catch is attached before the error is flushed, so the rejection is handled and becomes a
    // value to compare.
    const failed = bed.api.fetchServiceProvider().catch(() => 'failed');
    bed.http.expectOne(`${V1}accounts/7/wifi/url`).flush(null, { status: 500, statusText: 'Error' });
    expect(await failed).toBe('failed');
    expect(bed.api.getServiceProvider()).toBe('https://provider.test/acct');
    const empty = bed.api.fetchServiceProvider();
    bed.http.expectOne(`${V1}accounts/7/wifi/url`).flush(envelopeOf());
    await empty;
    expect(bed.api.getServiceProvider()).toBe('');
  });
});
