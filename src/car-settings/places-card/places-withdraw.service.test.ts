import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { AssetResult } from '../../core/models/asset.model';
import { alert, alertsReply, ava, civic, envelope, setUpPageBed, settle, type PageBed } from '../testing/page-bed';
import { PlacesCardService } from './places-card.service';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

const HOME = 501;
const queued: AssetResult = { asset: { ...civic.asset, geozones: [{ geozoneId: HOME, uuidStatus: 'PENDING', messageUuid: 'm-home' }] } };
const withdrawnVehicle: AssetResult = { asset: { ...civic.asset, geozones: [null] } };
const failure = (status: number, code?: string) => ({ status, error: code ? { response: { errors: [{ error: { code, description: '' } }] } } : null });
const fails = (reason: unknown) => () => Promise.reject(reason);
const answers = (reply: unknown) => async () => reply;

const WITHDRAWAL = `DELETE assets/3001/uuid/m-home`;
const CLEARED = 'PUT update 62';

async function openCard(): Promise<{ bed: PageBed; card: PlacesCardService }> {
  const bed = setUpPageBed(table);
  const card = TestBed.inject(PlacesCardService);
  // Ava's alert for the place is on; the withdrawal turns it off.
  bed.requests.alerts.push(async () => alertsReply(alert(62, `VTQLM_IZN_ALERT_4001_${HOME}_${ava.id}`)));
  bed.requests.accountPlaces.push(async () => envelope([{ geozone: { id: HOME, name: 'Home' } }]));
  bed.loader.build(queued, true);
  await settle();
  bed.requests.calls.length = 0;
  return { bed, card };
}

function strips() {
  const lists = TestBed.inject(ApiStatusProvider).statusRequests();
  const shown = (entry: { type: string; message: string }) => `${entry.type}: ${entry.message.replace(/\s/g, ' ').trim()}`;
  return { submit: lists.submit.map((entry) => entry.type), success: lists.success.map(shown), failure: lists.failure.map(shown) };
}

describe('withdrawing a queued place deployment', () => {
  it.each([
    {
      name: 'withdrawn: the place’s alerts go off and the lists are read again',
      arrange: (bed: PageBed) => bed.requests.assetReads.push(answers(envelope([withdrawnVehicle]))),
      calls: [WITHDRAWAL, CLEARED, 'GET alerts', 'GET assets/3001'],
      outcome: { submit: [], success: ['PLACES: Your request has been deleted successfully.'], failure: [] },
      hideTryAgain: true,
      pending: 0,
    },
    {
      name: 'withdrawn, but an alert of the place cannot be turned off: it ends without a strip',
      arrange: (bed: PageBed) => bed.requests.updates.push(fails(failure(500))),
      calls: [WITHDRAWAL, CLEARED],
      outcome: { submit: [], success: [], failure: [] },
      hideTryAgain: false,
      pending: 1,
    },
    {
      name: 'withdrawn, but the vehicle cannot be read again: it ends without a strip',
      arrange: (bed: PageBed) => bed.requests.assetReads.push(fails(failure(500))),
      calls: [WITHDRAWAL, CLEARED, 'GET alerts', 'GET assets/3001'],
      outcome: { submit: [], success: [], failure: [] },
      hideTryAgain: false,
      pending: 1,
    },
    ...['404-DC111', '400-DC112'].map((code) => ({
      name: `answered ${code}: the tracker took the place, its alerts go off, told as completed`,
      arrange: (bed: PageBed) => {
        bed.requests.withdrawals.push(fails(failure(Number(code.slice(0, 3)), code)));
        bed.requests.assetReads.push(answers(envelope([withdrawnVehicle])));
      },
      calls: [WITHDRAWAL, 'GET geozones 0', 'GET assets/3001', CLEARED, 'GET alerts'],
      outcome: { submit: [], success: [], failure: ['DeletePending: Cannot delete your request since it has already been completed'] },
      hideTryAgain: true,
      pending: 0,
    })),
    {
      name: 'answered 400-DC113: withdrawn before, the alerts stay as they are',
      arrange: (bed: PageBed) => {
        bed.requests.withdrawals.push(fails(failure(400, '400-DC113')));
        bed.requests.assetReads.push(answers(envelope([withdrawnVehicle])));
      },
      calls: [WITHDRAWAL, 'GET geozones 0', 'GET assets/3001'],
      outcome: { submit: [], success: [], failure: ['DeletePending: Cannot delete your request since it has already been completed'] },
      hideTryAgain: true,
      pending: 0,
    },
    {
      name: 'answered 404-DC111, the vehicle unreadable: it ends without a strip',
      arrange: (bed: PageBed) => {
        bed.requests.withdrawals.push(fails(failure(404, '404-DC111')));
        bed.requests.assetReads.push(fails(failure(500)));
      },
      calls: [WITHDRAWAL, 'GET geozones 0', 'GET assets/3001'],
      outcome: { submit: [], success: [], failure: [] },
      hideTryAgain: false,
      pending: 0,
    },
    {
      name: 'refused otherwise: the red strip, whose TRY AGAIN withdraws the same command',
      arrange: (bed: PageBed) => bed.requests.withdrawals.push(fails(failure(500))),
      calls: [WITHDRAWAL],
      outcome: { submit: [], success: [], failure: ['DeletePending: Cannot connect to device. Places settings were reverted.'] },
      hideTryAgain: false,
      pending: 1,
    },
  ])('$name', async ({ arrange, calls, outcome, hideTryAgain, pending }) => {
    const { bed, card } = await openCard();
    expect(card.places.lists().pendingNames).toEqual(['Home']);
    arrange(bed);
    await card.withdraw.deletePendingGeozones('m-home', HOME, card.places.find(HOME)?.geozone, 0);
    await settle();
    expect(bed.requests.calls).toEqual(calls);
    expect(strips()).toEqual(outcome);
    expect(bed.state.hidetryagain()).toBe(hideTryAgain);
    expect(bed.state.locks().placesProcessing).toBe(false);
    expect(card.places.lists().pendingNames).toHaveLength(pending);
  });

  it('TRY AGAIN of a refused withdrawal sends the same command again', async () => {
    const { bed, card } = await openCard();
    bed.requests.withdrawals.push(fails(failure(500)));
    await card.withdraw.deletePendingGeozones('m-home', HOME, card.places.find(HOME)?.geozone, 0);
    const [entry] = TestBed.inject(ApiStatusProvider).statusRequests().failure;
    bed.requests.assetReads.push(answers(envelope([withdrawnVehicle])));
    bed.switches.tryAgnain(entry!);
    await settle();
    expect(bed.requests.calls.filter((call) => call.startsWith('DELETE'))).toEqual([WITHDRAWAL, WITHDRAWAL]);
    expect(strips().success).toEqual(['PLACES: Your request has been deleted successfully.']);
  });
});
