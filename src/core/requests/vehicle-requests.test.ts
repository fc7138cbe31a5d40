import { TestBed } from '@angular/core/testing';
import { isObservable } from 'rxjs';
import { AppConstants } from '../../helper/utils/app-constants';
import { UnsafePathValueError } from '../api/path-encoding';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { environment } from '../environment/environment';
import type { Asset, AssetResult } from '../models/asset.model';
import { envelopeOf } from './testing/request-fakes';
import { expectedRequest, sentRequest, setUpRequestBed, start, type RequestBed, type RequestCase } from './testing/request-table';
import { filterdevices, getDealerEmail, getParkfenceAddress, getParkfenceStatus } from './vehicle-readers';

const V1 = environment.apiUrl;
const asset: Asset = { id: 15, name: 'Blue car', version: 3 };

const cases: RequestCase[] = [
  {
    name: 'getAssets without the Wi-Fi mark, with the given token',
    style: 'P',
    call: (api) => api.getAssets('given'),
    method: 'GET',
    url: `${V1}assets?include=extensions&includecurfew=true`,
    auth: 'given',
    body: null,
  },
  {
    name: 'getAssets with the Wi-Fi mark',
    style: 'P',
    call: (api) => api.getAssets('given', true),
    method: 'GET',
    url: `${V1}assets?include=extensions&includecurfew=true&markWiFi=true`,
    auth: 'given',
    body: null,
  },
  { name: 'getAssetsById', style: 'P', call: (api) => api.getAssetsById('given', 15), method: 'GET', url: `${V1}assets/15`, auth: 'given', body: null },
  {
    name: 'putAssetsById',
    style: 'P',
    call: (api) => api.putAssetsById('given', 15, { asset: { name: 'x' } }),
    method: 'PUT',
    url: `${V1}assets/15`,
    auth: 'given',
    body: { asset: { name: 'x' } },
  },
  { name: 'updateAsset wraps the whole record', style: 'P', call: (api) => api.updateAsset(asset), method: 'PUT', url: `${V1}assets/15`, auth: 'tok-1', body: { asset } },
  { name: 'postassetapi', style: 'P', call: (api) => api.postassetapi({ asset: { vin: 'V' } }), method: 'POST', url: `${V1}assets`, auth: 'tok-1', body: { asset: { vin: 'V' } } },
  {
    name: 'vinlookUp in capitals',
    style: 'P',
    call: (api) => api.vinlookUp('1hgcm82633a004352'),
    method: 'GET',
    url: `${V1}assets/vin/lookup?vin=1HGCM82633A004352`,
    auth: 'tok-1',
    body: null,
  },
  {
    name: 'vinlookUp keeps a typed "&" inside the value',
    style: 'P',
    call: (api) => api.vinlookUp('abc&markWiFi=1'),
    method: 'GET',
    url: `${V1}assets/vin/lookup?vin=ABC%26MARKWIFI%3D1`,
    auth: 'tok-1',
    body: null,
  },
  { name: 'getDealershipId', style: 'P', call: (api) => api.getDealershipId(15), method: 'GET', url: `${V1}assets/15/dealership`, auth: 'tok-1', body: null },
  {
    name: 'deleteDeviceCommand',
    style: 'P',
    call: (api) => api.deleteDeviceCommand(15, 'uuid-7'),
    method: 'DELETE',
    url: `${V1}assets/15/uuid/uuid-7`,
    auth: 'tok-1',
    body: null,
    contentType: 'application/json',
  },
  { name: 'getDeviceById', style: 'P', call: (api) => api.getDeviceById(31), method: 'GET', url: `${V1}devices/31`, auth: 'tok-1', body: null },
  {
    name: 'postESNAndAIRIDWithAuth with the AirID in capitals',
    style: 'P',
    call: (api) => api.postESNAndAIRIDWithAuth({ ESN: '4512345678', AirId: 'a-bc12-xy34' }),
    method: 'POST',
    url: `${V1}devices/esn/4512345678/airid/A-BC12-XY34`,
    auth: 'tok-1',
    body: null,
  },
  {
    name: 'postESNAndAIRIDWithAuth keeps a typed "/" inside its segment',
    style: 'P',
    call: (api) => api.postESNAndAIRIDWithAuth({ ESN: '45/../users', AirId: 'x' }),
    method: 'POST',
    url: `${V1}devices/esn/45%2F..%2Fusers/airid/X`,
    auth: 'tok-1',
    body: null,
  },
  { name: 'fetchLocateData', style: 'P', call: (api) => api.fetchLocateData(31), method: 'GET', url: `${V1}devices/31/locaterequest`, auth: 'tok-1', body: null },
];

const withTracker = (assetId: number, trackerId: number): AssetResult => ({
  asset: { id: assetId, devices: [{ href: `https://api.test/v1/devices/${trackerId}` }] },
});

describe('vehicle, tracker and device-command requests', () => {
  let bed: RequestBed;

  beforeEach(() => (bed = setUpRequestBed()));
  afterEach(() => bed.http.verify());

  it.each(cases)('$name', async (row) => {
    const call = row.call(bed.api);
    expect(isObservable(call)).toBe(row.style === 'D');
    const result = start(call);
    const req = bed.http.expectOne(row.url);
    expect(sentRequest(req, row.contentType !== undefined)).toEqual(expectedRequest(row));
    const reply = envelopeOf({ marker: row.name });
    req.flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it('shows the busy overlay while a vehicle is created', async () => {
    const result = bed.api.postassetapi({});
    expect(bed.fakes.shared.busyShown).toBe(1);
    bed.http.expectOne(`${V1}assets`).flush(envelopeOf());
    await result;
    expect(bed.fakes.shared.busyHidden).toBe(1);
  });

  it.each(['', '.', '..'])('never sends a withdrawal for the message id "%s"', async (messageUuid) => {
    await expect(bed.api.deleteDeviceCommand(15, messageUuid)).rejects.toBeInstanceOf(UnsafePathValueError);
    bed.http.expectNone(() => true);
  });

  describe('recall of a new tracker’s vehicle', () => {
    const listUrl = `${V1}assets?markWiFi=true&include=extensions&includecurfew=true`;

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('resolves with the entries of the tracker at the fifth try and fetches no more', async () => {
      const result = bed.api.recallAsset(31, 18);
      for (let tick = 1; tick <= 5; tick++) {
        await vi.advanceTimersByTimeAsync(tick === 1 ? 0 : 10000);
        const req = bed.http.expectOne(listUrl);
        expect(req.request.headers.get('authorization')).toBe('tok-1');
        req.flush(envelopeOf(withTracker(1, 30), ...(tick === 5 ? [withTracker(2, 31)] : [])));
      }
      await expect(result).resolves.toEqual([withTracker(2, 31)]);
      await vi.advanceTimersByTimeAsync(60000);
      bed.http.expectNone(listUrl);
    });

    it('rejects without a value after the last try and keeps the last list', async () => {
      const result = bed.api.recallAsset(31, 3).then(
        () => 'found',
        (reason: unknown) => ({ rejected: reason }),
      );
      const last = envelopeOf(withTracker(1, 30));
      for (let tick = 1; tick <= 3; tick++) {
        await vi.advanceTimersByTimeAsync(tick === 1 ? 0 : 10000);
        const req = bed.http.expectOne(listUrl);
        if (tick === 2) req.flush(null, { status: 500, statusText: 'Error' });
        else req.flush(last);
      }
      expect(await result).toEqual({ rejected: undefined });
      expect(bed.api.getSharedDeviceData()).toEqual(last);
    });

    it('stops on abort: no further fetch, and a late answer with the vehicle neither settles nor clears the list', async () => {
      const stop = new AbortController();
      let settled: string | undefined;
      void bed.api.recallAsset(31, 18, stop.signal).then(
        () => (settled = 'found'),
        (reason: unknown) => (settled = reason === 'left' ? 'stopped' : 'other'),
      );
      await vi.advanceTimersByTimeAsync(0);
      const inFlight = bed.http.expectOne(listUrl);
      stop.abort('left');
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe('stopped');
      const late = envelopeOf(withTracker(2, 31));
      inFlight.flush(late);
      await vi.advanceTimersByTimeAsync(60000);
      bed.http.expectNone(listUrl);
      expect(settled).toBe('stopped');
      expect(bed.api.getSharedDeviceData()).toEqual(late);
    });

    it('ignores answers that arrive after the match and keeps the token of its start', async () => {
      const result = bed.api.recallAsset(31, 18);
      await vi.advanceTimersByTimeAsync(0);
      const first = bed.http.expectOne(listUrl);
      await vi.advanceTimersByTimeAsync(10000);
      const second = bed.http.expectOne(listUrl);
      expect(second.request.headers.get('authorization')).toBe(first.request.headers.get('authorization'));
      second.flush(envelopeOf(withTracker(2, 31)));
      await expect(result).resolves.toEqual([withTracker(2, 31)]);
      first.flush(envelopeOf(withTracker(1, 30)));
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.api.getSharedDeviceData()).toEqual(envelopeOf(withTracker(1, 30)));
      await vi.advanceTimersByTimeAsync(60000);
      bed.http.expectNone(listUrl);
    });
  });

  describe('record readers', () => {
    it('reads the command reply and tolerates missing parts', () => {
      const reply = envelopeOf({ deviceCommandEvent: { messageUuid: 'm-1', status: 'COMPLETED' } });
      expect(bed.api.getMessageUuid(reply)).toBe('m-1');
      expect(bed.api.getDeviceCommandStatus(reply)).toBe('COMPLETED');
      expect(bed.api.getMessageUuid(envelopeOf())).toBe('');
      expect(bed.api.getDeviceCommandStatus(null)).toBe('');
    });

    it.each([
      [true, true],
      ['true', false],
      [undefined, false],
    ] as const)('Parkfence isSet %s is set: %s', (isSet, expected) => {
      expect(getParkfenceStatus({ id: 1, parkfence: { isSet: isSet as boolean } })).toBe(expected);
    });

    it('gives the address of a breached Parkfence that is no longer set, with the display text', () => {
      const address = { Street: '1 Main St', city: 'Atlanta', stateProvinceCd: 'GA' };
      expect(getParkfenceAddress({ id: 1, parkfence: { isSet: false, isBreached: true, address } })).toEqual({
        ...address,
        fulladddress: '1 Main St, Atlanta, GA',
      });
      expect(getParkfenceAddress({ id: 1, parkfence: { isSet: false, isBreached: false, address } })).toBeNull();
    });

    it('announces the curfew on every call that returns its address', () => {
      const events = TestBed.inject(EventsService);
      let dismissals = 0;
      events.subscribe(AppEvents.CURFEW_DISMISS, () => (dismissals += 1));
      const car: Asset = { id: 1, curfew: { id: 5, createdOn: 'c', isAcknowledged: false, address: { crossStreet: 'Oak', city: 'Macon' } } };
      expect(bed.api.getCurfewAddress(car)?.address.fulladdress).toBe('Oak, Macon');
      bed.api.getCurfewAddress(car);
      expect(dismissals).toBe(2);
      expect(bed.api.getCurfewAddress({ id: 2, curfew: { address: { city: 'x' } } })).toBeNull();
      expect(dismissals).toBe(2);
    });

    it('falls back to the configured dealer e-mail when the dealership has an empty one', () => {
      expect(getDealerEmail({ id: 1, dealership: { email: '' } })).toBe(AppConstants.DEALER_EMAIL_FALLBACK);
      expect(getDealerEmail({ id: 1 })).toBe(AppConstants.DEALER_EMAIL_FALLBACK);
      expect(getDealerEmail({ id: 1, dealership: { email: 'dealer@x.test' } })).toBe('dealer@x.test');
    });

    it('finds the entries whose first tracker link ends with the tracker id, compared as numbers', () => {
      const results = [withTracker(1, 30), withTracker(2, 31), { asset: { id: 3 } }];
      expect(filterdevices('31', results)).toEqual([withTracker(2, 31)]);
      expect(filterdevices(99, results)).toEqual([]);
    });

    it('tells whether the selected tracker and vehicle changed', () => {
      expect(bed.api.getChangeInAssetDevice(0, 0)).toBe(false);
      bed.api.setChangeInAssetDevice(31, 15);
      expect(bed.api.getChangeInAssetDevice(31, 15)).toBe(false);
      expect(bed.api.getChangeInAssetDevice(31, 16)).toBe(true);
    });
  });
});
