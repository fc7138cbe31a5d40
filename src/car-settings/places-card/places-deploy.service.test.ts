import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { DeviceGeozoneLink } from '../../core/tramox-map/place-record';
import type { UserAlertSetting } from '../alerts/user-alert-setting';
import { alert, alertsReply, ben, civic, envelope, setUpPageBed, settle, type PageBed } from '../testing/page-bed';
import type { PlaceItem } from './place-rules';
import { PlacesCardService } from './places-card.service';
import { PLACE_REVERT_MS } from './places-state';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

const HOME = 501;
const REVERTED = 'Cannot connect to device. Places settings were reverted.';
const link = (placeId: number, slot: number, deploymentStatus = 'COMPLETED'): DeviceGeozoneLink => ({
  deviceGeozone: { geozone: { href: `https://api.test/v1/geozones/${placeId}` }, deploymentStatus, pegZoneIndex: slot },
});
const failure = (status: number) => ({ status, error: null });
const fails = (reason: unknown) => () => Promise.reject(reason);
const answers = (reply: unknown) => async () => reply;

interface Card {
  readonly bed: PageBed;
  readonly card: PlacesCardService;
  readonly item: PlaceItem;
  /** Ben's row under the place, with an existing place alert when asked for. */
  readonly row: UserAlertSetting;
}

async function openCard(withAlert = false): Promise<Card> {
  const bed = setUpPageBed(table);
  const card = TestBed.inject(PlacesCardService);
  bed.requests.alerts.push(async () => alertsReply(...(withAlert ? [alert(61, `VTQLM_IZN_ALERT_4001_${HOME}_${ben.id}`, 'Disabled')] : [])));
  bed.requests.accountPlaces.push(async () => envelope([{ geozone: { id: HOME, name: 'Home' } }]));
  bed.loader.build(civic, true);
  await settle();
  const item = card.places.find(HOME);
  const row = item?.userAlerts.find((candidate) => candidate.userId === ben.id);
  if (!item || !row) throw new Error('the place and its row did not load');
  bed.requests.calls.length = 0;
  return { bed, card, item, row };
}

function flipOn({ card, item, row }: Card): void {
  card.flip(item, row, true);
}

function strips() {
  const lists = TestBed.inject(ApiStatusProvider).statusRequests();
  return { submit: lists.submit.map((entry) => entry.type), failure: lists.failure.map((entry) => `${entry.type}: ${entry.message}`) };
}

describe('a place switched on, when the deployment cannot be made', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'offline: nothing is sent',
      arrange: (card: Card) => (card.bed.shared.networkStatus = true),
      calls: [],
      failure: [],
      banner: false,
    },
    {
      name: 'the tracker’s places cannot be read',
      arrange: (card: Card) => card.bed.requests.placeLinks.push(fails(failure(500))),
      calls: ['GET geozones 4001'],
      failure: [`ZONES: ${REVERTED}`],
      banner: false,
    },
    {
      name: 'the tracker holds ten places already',
      arrange: (card: Card) => card.bed.requests.placeLinks.push(answers(envelope(Array.from({ length: 10 }, (_, slot) => link(900 + slot, slot))))),
      calls: ['GET geozones 4001'],
      failure: [],
      banner: true,
    },
    {
      name: 'the deployment is refused',
      arrange: (card: Card) => {
        card.bed.requests.placeLinks.push(answers(envelope([link(900, 0), link(901, 2)])));
        card.bed.requests.deployments.push(fails(failure(500)));
      },
      calls: ['GET geozones 4001', `POST deploy ${HOME} to 4001 slot 1`],
      failure: [`ZONES: ${REVERTED}`],
      banner: false,
    },
    {
      name: 'the place alert after a deployment is refused',
      arrange: (card: Card) => card.bed.requests.placeAlerts.push(fails(failure(500))),
      calls: ['GET geozones 4001', `POST deploy ${HOME} to 4001 slot 0`, `POST place alert ${HOME}`, 'GET assets/3001'],
      failure: [`PLACES: ${REVERTED}`],
      banner: false,
    },
  ])('$name: the switch returns a second later', async ({ arrange, calls, failure, banner }) => {
    const card = await openCard();
    arrange(card);
    flipOn(card);
    await settle();
    expect(card.bed.requests.calls).toEqual(calls);
    expect(strips()).toEqual({ submit: [], failure });
    expect(card.bed.state.deploymentPending()).toBe(banner);
    expect(card.bed.state.locks().placesProcessing).toBe(false);
    vi.advanceTimersByTime(PLACE_REVERT_MS - 1);
    expect(card.row.state).toBe(true);
    vi.advanceTimersByTime(1);
    expect(card.row.state).toBe(false);
  });

  it('without push permission the switch returns with the permission pop-up, and nothing is sent', async () => {
    const card = await openCard();
    card.bed.push.permission = false;
    card.bed.state.hasNotificationPermission = false;
    flipOn(card);
    await settle();
    expect(card.bed.requests.calls).toEqual([]);
    expect(card.bed.shared.popUps).toBe(1);
    vi.advanceTimersByTime(PLACE_REVERT_MS);
    expect(card.row.state).toBe(false);
  });

  it('a place the tracker holds already only updates the person’s alert', async () => {
    const card = await openCard(true);
    card.bed.requests.placeLinks.push(answers(envelope([link(HOME, 3, 'PENDING')])));
    flipOn(card);
    await settle();
    expect(card.bed.requests.calls).toEqual(['GET geozones 4001', 'PUT update 61', 'GET alerts']);
  });

  it('a refused re-deployment of an expired place says so and touches no switch', async () => {
    const card = await openCard();
    card.bed.requests.placeLinks.push(answers(envelope([link(900, 0)])));
    card.bed.requests.deployments.push(fails(failure(500)));
    await card.card.deploy.deployExpiredGeozones(HOME, card.item);
    await settle();
    expect(card.bed.requests.calls).toEqual(['GET geozones 4001', `POST deploy ${HOME} to 4001 slot 1`]);
    expect(strips()).toEqual({ submit: [], failure: [`DEPLOYEXPIRED: ${REVERTED}`] });
    expect(card.bed.state.locks().placesProcessing).toBe(false);
    vi.advanceTimersByTime(PLACE_REVERT_MS);
    expect(card.row.state).toBe(false);
  });
});
