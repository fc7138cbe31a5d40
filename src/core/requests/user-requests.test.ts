import { HttpErrorResponse } from '@angular/common/http';
import { isObservable } from 'rxjs';
import { apiUrlOfVersion, environment } from '../environment/environment';
import type { EulaResult } from '../models/eula-clause.model';
import { envelopeOf, sampleUserInfo } from './testing/request-fakes';
import { expectedRequest, sentRequest, setUpRequestBed, start, type RequestBed, type RequestCase } from './testing/request-table';

const V1 = environment.apiUrl;
const V2 = apiUrlOfVersion('v2/');

/** Lets pending promise continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const cases: RequestCase[] = [
  {
    name: 'getUser',
    style: 'P',
    call: (api) => api.getUser('new@vantiro.test'),
    method: 'POST',
    url: `${V1}users/search`,
    auth: null,
    body: { search: { searchTerms: { username: 'new@vantiro.test' }, maxResults: 1 } },
  },
  {
    name: 'getUserById with the token of the given record',
    style: 'P',
    call: (api) => api.getUserById(9, sampleUserInfo('other-token')),
    method: 'GET',
    url: `${V1}users/9`,
    auth: 'other-token',
    body: null,
  },
  {
    name: 'updatePassword',
    style: 'P',
    call: (api) => api.updatePassword({ passwordChange: { newPassword: 'N3w#pass' } }, 42),
    method: 'PUT',
    url: `${V1}users/42/password`,
    auth: 'tok-1',
    body: { passwordChange: { newPassword: 'N3w#pass' } },
  },
  {
    name: 'resetPassword, form-encoded, each field encoded',
    style: 'P',
    call: (api) => api.resetPassword('a+b&c=d e', 'reset/tok=='),
    method: 'POST',
    url: `${V1}users/resetpassword`,
    auth: null,
    body: 'password=a%2Bb%26c%3Dd+e&token=reset%2Ftok%3D%3D',
    contentType: 'application/x-www-form-urlencoded',
  },
  {
    name: 'signupapi on v2 with the AirID in capitals',
    style: 'P',
    call: (api) => api.signupapi({ Email: 'new@vantiro.test', AirId: 'a-bc12-xy34', ESN: '4512345678' }),
    method: 'POST',
    url: `${V2}accounts/signup`,
    auth: null,
    body: { email: 'new@vantiro.test', airId: 'A-BC12-XY34', esn: '4512345678', timeZone: 'America/New_York' },
  },
  {
    name: 'changeEmailapi on v1',
    style: 'P',
    call: (api) => api.changeEmailapi('old@vantiro.test', 'A-BC12-XY34', '4512345678', 'new@vantiro.test'),
    method: 'POST',
    url: `${V1}accounts/signup`,
    auth: null,
    body: { esn: '4512345678', airId: 'A-BC12-XY34', email: 'old@vantiro.test', newEmail: 'new@vantiro.test' },
  },
  {
    name: 'resendEmailApi',
    style: 'P',
    call: (api) => api.resendEmailApi('new@vantiro.test', 'A-BC12-XY34', '4512345678'),
    method: 'POST',
    url: `${V1}users/password/resend`,
    auth: null,
    body: { email: 'new@vantiro.test', esn: '4512345678', airId: 'A-BC12-XY34' },
  },
  { name: 'getEula', style: 'D', call: (api) => api.getEula(), method: 'GET', url: `${V1}eula?v=2`, auth: 'tok-1', body: null },
  { name: 'getAccountByID', style: 'P', call: (api) => api.getAccountByID(), method: 'GET', url: `${V1}accounts/7`, auth: 'tok-1', body: null },
];

describe('user, account, terms and sign-up requests', () => {
  let bed: RequestBed;

  beforeEach(() => (bed = setUpRequestBed()));
  afterEach(() => bed.http.verify());

  it.each(cases)('$name', async (row) => {
    const call = row.call(bed.api);
    if (row.style === 'D') {
      expect(isObservable(call)).toBe(true);
      bed.http.expectNone(row.url);
    }
    const result = start(call);
    const req = bed.http.expectOne(row.url);
    expect(sentRequest(req, row.contentType !== undefined)).toEqual(expectedRequest(row));
    const reply = envelopeOf({ marker: row.name });
    req.flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it('rejects with the HTTP error unchanged', async () => {
    const result = bed.api.getUser('x@vantiro.test');
    bed.http.expectOne(`${V1}users/search`).flush({ response: { errors: [{ error: { code: '422-VT301', description: 'bad' } }] } }, { status: 422, statusText: 'Unprocessable' });
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(422);
    expect((error as HttpErrorResponse).error.response.errors[0].error.code).toBe('422-VT301');
  });

  it('shows the busy overlay around the password reset, also when it fails', async () => {
    const result = bed.api.resetPassword('x', 'y').catch(() => 'failed');
    expect(bed.fakes.shared.busyShown).toBe(1);
    expect(bed.fakes.shared.busyHidden).toBe(0);
    bed.http.expectOne(`${V1}users/resetpassword`).flush(null, { status: 500, statusText: 'Error' });
    expect(await result).toBe('failed');
    expect(bed.fakes.shared.busyHidden).toBe(1);
  });

  it('refuses an id that would name another resource, sending nothing', async () => {
    await expect(bed.api.getUserById('..', sampleUserInfo())).rejects.toThrow(/Refused path segment/);
    bed.http.expectNone(() => true);
  });

  it('keeps the terms clauses, and keeps them when a later reply has none', () => {
    const clauses = [{ clause: { name: 'Agreement', url: 'https://vantiro.test/eula' } }, { clause: { name: 'Privacy' } }];
    expect(bed.api.getClause()).toEqual([]);
    bed.api.setClause(envelopeOf<EulaResult>({ eula: { clauses } }));
    bed.api.setClause(envelopeOf<EulaResult>({ eula: {} }));
    bed.api.setClause(envelopeOf<EulaResult>());
    expect(bed.api.getClause()).toEqual(clauses);
  });

  describe('account data', () => {
    it('takes the time zone of the account, null when it has none, and ignores a failure', async () => {
      expect(bed.api.getAccountTimeZone()).toBeUndefined();
      bed.api.getTimeZone(7);
      bed.http.expectOne(`${V1}accounts/7`).flush(envelopeOf({ account: { id: 7, timeZone: 'Europe/Berlin' } }));
      await settle();
      expect(bed.api.getAccountTimeZone()).toBe('Europe/Berlin');
      bed.api.getTimeZone(7);
      bed.http.expectOne(`${V1}accounts/7`).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(bed.api.getAccountTimeZone()).toBe('Europe/Berlin');
      bed.api.getTimeZone(7);
      bed.http.expectOne(`${V1}accounts/7`).flush(envelopeOf({ account: { id: 7 } }));
      await settle();
      expect(bed.api.getAccountTimeZone()).toBeNull();
    });

    it("uses the user's own creation date when the user holds the account", () => {
      bed.api.setAccountCreatedDate();
      bed.http.expectNone(`${V1}accounts/7`);
      expect(bed.api.getAccountCreatedDate()).toBe('2024-02-01T10:00:00Z');
    });

    it("reads the account's creation date for a person of someone else's account", async () => {
      const info = sampleUserInfo();
      info.response.user.account = { href: 'https://api.test/v1/accounts/7', title: 'owner@vantiro.test' };
      bed.api.setUserInfo(info);
      bed.api.setAccountCreatedDate();
      bed.http.expectOne(`${V1}accounts/7`).flush(envelopeOf({ account: { id: 7, createdOn: '2023-05-05' } }));
      await settle();
      expect(bed.api.getAccountCreatedDate()).toBe('2023-05-05');
    });

    it('asks for the last ten events of a vehicle and leaves the device zone empty', () => {
      bed.api.setDeviceTimeZone('2025-01-01T00:00:00', '2025-01-02T00:00:00', 15);
      const req = bed.http.expectOne(`${V1}results/events/search?v=2.0&pg=1&pgsize=10`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.parse(req.request.body as string)).toEqual({
        search: { maxResults: 10, searchTerms: { eventTime: '[2025-01-01T00:00:00 TO 2025-01-02T00:00:00]', assetId: '15', sort: ['-eventTime'] } },
      });
      req.flush(envelopeOf());
      expect(bed.api.getDeviceTimeZone()).toBeUndefined();
      bed.api.setDeviceTimeZone('a', 'b', undefined);
      expect(bed.api.getDeviceTimeZone()).toBeNull();
    });
  });

  describe('sign-up task poll', () => {
    const taskUrl = `${V1}tasks/t-1`;
    const task = (status: string) => envelopeOf({ task: { taskId: 't-1', status } });

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('resolves at the first completed answer and sends no further poll', async () => {
      const result = bed.api.taskdetails('t-1', 15);
      for (let poll = 1; poll <= 3; poll++) {
        await vi.advanceTimersByTimeAsync(poll === 1 ? 0 : 5000);
        const req = bed.http.expectOne(taskUrl);
        expect(req.request.headers.has('authorization')).toBe(false);
        req.flush(task(poll === 3 ? 'COMPLETED' : 'RUNNING'));
      }
      await expect(result).resolves.toEqual(task('COMPLETED'));
      await vi.advanceTimersByTimeAsync(60000);
      bed.http.expectNone(taskUrl);
    });

    it('rejects with the last poll’s error once every poll has failed, about 70 s after the start', async () => {
      const result = bed.api.taskdetails('t-1', 15).then(
        () => 'resolved',
        (error: unknown) => error,
      );
      for (let poll = 1; poll <= 15; poll++) {
        await vi.advanceTimersByTimeAsync(poll === 1 ? 0 : 5000);
        bed.http.expectOne(taskUrl).flush({ poll }, { status: 500, statusText: 'Error' });
      }
      const error = (await result) as HttpErrorResponse;
      expect(error.error).toEqual({ poll: 15 });
      expect(bed.fakes.shared.busyHidden).toBe(1);
      await vi.advanceTimersByTimeAsync(60000);
      bed.http.expectNone(taskUrl);
    });

    it('rejects without a value when the last answer is another status', async () => {
      const result = bed.api.taskdetails('t-1', 2).then(
        () => 'resolved',
        (error: unknown) => ({ rejected: error }),
      );
      await vi.advanceTimersByTimeAsync(0);
      bed.http.expectOne(taskUrl).flush(task('RUNNING'));
      await vi.advanceTimersByTimeAsync(5000);
      bed.http.expectOne(taskUrl).flush(task('RUNNING'));
      expect(await result).toEqual({ rejected: undefined });
    });

    it('stops polling when asked', async () => {
      void bed.api.taskdetails('t-1', 15);
      await vi.advanceTimersByTimeAsync(0);
      bed.http.expectOne(taskUrl).flush(task('RUNNING'));
      bed.api.unsubscribetaskdetails();
      await vi.advanceTimersByTimeAsync(30000);
      bed.http.expectNone(taskUrl);
    });
  });

  it('keeps and clears the people of the account', () => {
    const people = envelopeOf({ user: { id: 1 } });
    bed.api.setUsers(people);
    expect(bed.api.getUsers()).toBe(people);
    bed.api.setUsers('');
    expect(bed.api.getUsers()).toBe('');
  });
});
