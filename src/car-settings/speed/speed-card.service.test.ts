/*
 * Runs SpeedCardService against a page bed with scripted replies and checks the order of its
 * requests, the queue state and the status strips. The first group withdraws a queued limit and
 * covers each kind of answer; the second covers refused commands, repeated sends and the timed
 * re-reads. Replies are queued on the bed before the call under test, and requests from opening
 * the card are cleared so that only the tested action is counted.
 */
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { AppEvents } from '../../core/events/app-events';
import type { AssetResult, SpeedSetting } from '../../core/models/asset.model';
import { civic, envelope, setUpPageBed, settle, type PageBed } from '../testing/page-bed';
import { SpeedCardService } from './speed-card.service';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * A limit of 65 with a change to 80 still pending. The message uuid is the one expected at the end
 * of the DELETE path.
 */
const QUEUED: SpeedSetting = { speedThreshold: 65, pendingSpeed: 80, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-80', status: 'Enabled' };
const withSpeed = (speedSetting: SpeedSetting): AssetResult => ({ asset: { ...civic.asset, speedSetting } });
/**
 * With a code, the failure carries an error body in the nested shape used here; without one, error
 * is null, which stands for a failure with no body.
 */
const failure = (status: number, code?: string) => ({ status, error: code ? { response: { errors: [{ error: { code, description: '' } }] } } : null });
const fails = (reason: unknown) => () => Promise.reject(reason);
const answers = (reply: unknown) => async () => reply;

const DELETED = 'Your request has been deleted successfully.';
const REVERTED = 'Cannot connect to device. Your speed alert settings were reverted.';
/**
 * The space at the end belongs to the expected text, since strips() replaces whitespace but does
 * not trim it.
 */
const COMPLETED = 'Cannot delete your request since it has already been completed ';

/**
 * Opens the card on one speed setting. The vehicle is set again after the load and read through
 * getSpeedDetails, so the service starts from exactly this setting.
 */
async function openCard(speedSetting: SpeedSetting): Promise<{ bed: PageBed; speed: SpeedCardService }> {
  const bed = setUpPageBed(table);
  const speed = TestBed.inject(SpeedCardService);
  bed.loader.build(withSpeed(speedSetting), true);
  await settle();
  bed.state.selectedCar.set(withSpeed(speedSetting));
  speed.getSpeedDetails(bed.state.selectedCar());
  // Emptied last, so that requests made by the load do not show up in the expected lists.
  bed.requests.calls.length = 0;
  return { bed, speed };
}

/**
 * The three strip lists in a form that can be compared. Each whitespace character becomes a plain
 * space, so a line break or a non-breaking space in a message does not fail the match.
 */
function strips() {
  const lists = TestBed.inject(ApiStatusProvider).statusRequests();
  return {
    submit: lists.submit.map((entry) => entry.type),
    success: lists.success.map((entry) => entry.message.replace(/\s/g, ' ')),
    failure: lists.failure.map((entry) => entry.message.replace(/\s/g, ' ')),
  };
}

// The refusal rows take their status from the first three characters of the code, so 400-DC112 is
// a failure with status 400.
describe('the speed card’s withdrawal of a queued limit', () => {
  it.each([
    {
      name: 'answered with a state: the card takes it and reads nothing',
      withdrawal: answers(envelope([{ deviceCommandEvent: { messageUuid: 'm-80', status: 'CANCELLED' } }])),
      read: undefined,
      calls: ['DELETE assets/3001/uuid/m-80'],
      shown: { state: 'CANCELLED', pending: undefined },
      outcome: { submit: [], success: [DELETED], failure: [] },
      hideTryAgain: false,
    },
    {
      name: 'answered without a state: the card shows what the server holds',
      withdrawal: answers(envelope([{ deviceCommandEvent: { messageUuid: 'm-80' } }])),
      read: answers(envelope([withSpeed({ speedThreshold: 65, speedUuidStatus: 'CANCELLED', status: 'Enabled' })])),
      calls: ['DELETE assets/3001/uuid/m-80', 'GET assets/3001'],
      shown: { state: 'CANCELLED', pending: undefined },
      outcome: { submit: [], success: [DELETED], failure: [] },
      hideTryAgain: false,
    },
    {
      name: 'answered without a state, the re-read failing: the card keeps the command as it was',
      withdrawal: answers(envelope([])),
      read: fails(failure(500)),
      calls: ['DELETE assets/3001/uuid/m-80', 'GET assets/3001'],
      shown: { state: 'PENDING', pending: 80 },
      outcome: { submit: [], success: [DELETED], failure: [] },
      hideTryAgain: false,
    },
    ...['404-DC111', '400-DC112', '400-DC113'].map((code) => ({
      name: `refused with ${code}: told as completed, without TRY AGAIN, after a re-read`,
      withdrawal: fails(failure(Number(code.slice(0, 3)), code)),
      read: answers(envelope([withSpeed({ speedThreshold: 80, speedUuidStatus: 'COMPLETED', status: 'Enabled' })])),
      calls: ['DELETE assets/3001/uuid/m-80', 'GET assets/3001'],
      shown: { state: 'COMPLETED', pending: undefined },
      outcome: { submit: [], success: [], failure: [COMPLETED] },
      hideTryAgain: true,
    })),
    {
      name: 'refused as gone, the re-read failing: only the grey strip goes',
      withdrawal: fails(failure(404, '404-DC111')),
      read: fails(failure(500)),
      calls: ['DELETE assets/3001/uuid/m-80', 'GET assets/3001'],
      shown: { state: 'PENDING', pending: 80 },
      outcome: { submit: [], success: [], failure: [] },
      hideTryAgain: false,
    },
    ...[
      ['a 500 with a body', failure(500, '500-XX001')],
      ['a failure without a body', failure(0)],
    ].map(([what, reason]) => ({
      name: `${String(what)}: the red strip with TRY AGAIN`,
      withdrawal: fails(reason),
      read: undefined,
      calls: ['DELETE assets/3001/uuid/m-80'],
      shown: { state: 'PENDING', pending: 80 },
      outcome: { submit: [], success: [], failure: [REVERTED] },
      hideTryAgain: false,
    })),
  ])('$name', async ({ withdrawal, read, calls, shown, outcome, hideTryAgain }) => {
    const { bed, speed } = await openCard(QUEUED);
    const published: unknown[] = [];
    // Subscribed before the withdrawal so that an event published during it is not missed.
    bed.events.subscribe(AppEvents.CUSTOM_USER_EVENTS, (payload) => published.push(payload));
    bed.requests.withdrawals.push(withdrawal);
    // Rows without a read also expect no GET, so nothing is queued for them.
    if (read) bed.requests.assetReads.push(read);
    await speed.speedDelDevCommand();
    await settle();
    expect(bed.requests.calls).toEqual(calls);
    expect({ state: speed.queueState(), pending: speed.vehicleSpeed()?.pendingSpeed }).toEqual(shown);
    expect(strips()).toEqual(outcome);
    expect(bed.state.hidetryagain()).toBe(hideTryAgain);
    // A withdrawal that succeeds publishes one event, matching its one success strip; a refused
    // one publishes none.
    expect(published).toHaveLength(outcome.success.length);
  });
});

describe('the speed card’s other failures', () => {
  // Faked before the card opens, so that timers started by the service can be driven from the
  // tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a refused speed alert command undims the card at once and sends nothing more', async () => {
    const { bed, speed } = await openCard({});
    bed.requests.speedAlerts.push(fails(failure(500)));
    await speed.toggleSpeedAlert_updated(true);
    expect(speed.speedAlertSubmitting()).toBe(false);
    // The exact list also proves that no limit is posted after the alert command was refused.
    expect(bed.requests.calls).toEqual(['PUT assets/3001/speed/true']);
  });

  it('a refused default limit leaves the card as it was', async () => {
    const { bed, speed } = await openCard({});
    bed.requests.speedLimits.push(fails(failure(500)));
    bed.requests.assetReads.push(answers(envelope([withSpeed({})])));
    await speed.toggleSpeedAlert_updated(true);
    await settle();
    // With no limit on the vehicle the card posts 75, the same number as DEFAULT_SPEED in
    // dial-math. After the refusal it reads the vehicle again.
    expect(bed.requests.calls).toEqual(['PUT assets/3001/speed/true', 'POST assets/3001/speed 75', 'GET assets/3001']);
    expect([speed.queueState(), speed.vehicleSpeed()]).toEqual(['', {}]);
    expect(strips()).toEqual({ submit: [], success: [], failure: [] });
  });

  it('each failed send-again replaces its grey strip with a red one of its own', async () => {
    // The pending 80 is kept from QUEUED, which is why both repeats post 80 and not the 65 in
    // force.
    const { bed, speed } = await openCard({ ...QUEUED, speedUuidStatus: 'EXPIRED_TIME' });
    // Used in order: the first send fails with status 500, the second with status 0.
    bed.requests.speedLimits.push(fails(failure(500)), fails(failure(0)));
    await speed.speedTryAgain();
    await speed.speedTryAgain();
    expect(bed.requests.calls).toEqual(['POST assets/3001/speed 80', 'POST assets/3001/speed 80']);
    // An empty submit list means no grey strip is left over, and the two failures stand side by
    // side without one replacing the other.
    expect(strips()).toEqual({ submit: [], success: [], failure: [REVERTED, REVERTED] });
    expect(speed.queueState()).toBe('EXPIRED_TIME');
  });

  it('a failed re-read is tried again 31 s after each failure, three times, then no more', async () => {
    const { bed, speed } = await openCard({});
    // Four failures serve the first read and its three repeats.
    bed.requests.assetReads.push(fails(failure(500)), fails(failure(500)), fails(failure(500)), fails(failure(500)));
    await speed.getAssetById();
    const reads = (): number => bed.requests.calls.filter((call) => call === 'GET assets/3001').length;
    // The first read has already happened, so the count is one below expected for 30 s and reaches
    // it at 31 s. The repeats therefore fall at 31, 62 and 93 s.
    for (const expected of [2, 3, 4]) {
      // The async form lets the rejected read settle between timers; the service can only start
      // the next wait after that.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(reads()).toBe(expected - 1);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(reads()).toBe(expected);
    }
    // Far longer than one 31 s wait, so a fifth read would show up here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reads()).toBe(4);
  });
});
