/*
 * Exercises ParkfenceSwitch against a fake host that logs reads, requests and notices, together
 * with the injected ApiStatusProvider. setUp scripts the read replies, the switch reply and the
 * withdrawal outcome; the tests then compare the order of the log, the listed status entries and
 * the switch's signals. Except for the offline case, each test loads first, since the switch falls
 * back on the last read state, and several empty the log before the step they check.
 */
import { TestBed } from '@angular/core/testing';
import { ApiStatusProvider } from '../../../../../components/api-status/api-status.provider';
import type { WithdrawOutcome } from '../../../../../core/device-commands/device-commands.service';
import type { ApiEnvelope } from '../../../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../../../core/models/asset.model';
import { placeholderCard } from '../../../home-placeholder';
import type { CarDetailsItem } from '../../../home-data/car-details-item.model';
import { ParkfenceSwitch, type ParkfenceHost } from './parkfence-switch';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the non-null assertions rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The asset id is 1 like that of setUp's card, because the switch uses a read as its last known
 * state only when the two ids match.
 */
const read = (isSet: boolean, uuidStatus = '', messageUuid = ''): ApiEnvelope<AssetResult> => ({
  response: { results: [{ asset: { id: 1, parkfence: { isSet, isBreached: false, uuidStatus, messageUuid } } } as AssetResult], totalCount: 1 },
});
const command = (status: string) => ({ response: { results: [{ deviceCommandEvent: { status, messageUuid: 'm1' } }], totalCount: 1 } });

function setUp(options: { offline?: boolean; reads?: Array<ApiEnvelope<AssetResult> | Error>; switchReply?: Promise<unknown>; withdraw?: WithdrawOutcome } = {}) {
  TestBed.configureTestingModule({});
  const apiStatus = TestBed.inject(ApiStatusProvider);
  const log: string[] = [];
  // Stands in for the app-wide flag: the switch sets it through the host and refuses a tap while
  // it is true.
  let processing = false;
  let card: CarDetailsItem = { ...placeholderCard(), assetId: 1, deviceId: 101, parkfence: { isSet: false, isBreached: false } };
  const reads = [...(options.reads ?? [read(false)])];
  const host: ParkfenceHost = {
    card: () => card,
    offline: () => options.offline ?? false,
    processing: () => processing,
    setProcessing: (on) => (processing = on),
    apiStatus,
    requestRaised: () => log.push('requestRaised'),
    disableTryStatus: () => log.push('disableTryStatus'),
    getAssetbyId: async () => {
      log.push('read');
      // Replies are used up in order, but the last one stays and is repeated. With two replies,
      // the first load gets the first and all later loads the second; with one, every load gets
      // the same.
      const next = reads.length > 1 ? reads.shift()! : reads[0]!;
      if (next instanceof Error) throw next;
      // Each read hands out its own copy, since the switch stores the parkfence record on the
      // card.
      return structuredClone(next);
    },
    updateParkfenceATS: (enable) => {
      log.push(enable ? 'POST' : 'DELETE');
      return (options.switchReply ?? Promise.resolve(command('COMPLETED'))) as Promise<never>;
    },
    withdraw: async () => (log.push('withdraw'), options.withdraw ?? 'withdrawn'),
    parkfenceAddress: () => null,
    publishState: (state) => log.push(`state:${state}`),
    publishSuccess: () => log.push('success'),
    publishRetry: (words) => log.push(`retry:${words}`),
    ensureAlert: async () => void log.push('alert'),
  };
  const sw = new ParkfenceSwitch(host);
  return { sw, log, apiStatus, setCard: (c: CarDetailsItem) => (card = c), card: () => card };
}

const entries = (status: ApiStatusProvider) => {
  const { submit, success, failure } = status.statusRequests();
  return { submit: submit.map((e) => e.message), success: success.map((e) => e.message), failure: failure.map((e) => e.message) };
};

describe('the Parkfence switch', () => {
  it('moves only after the answer and a fresh read; a completed switch to ON ensures the alert', async () => {
    const { sw, log, apiStatus } = setUp({ reads: [read(false), read(true)] });
    await sw.loadParkfenceATS();
    // Drops the first load's entries, so the log below starts with the tap.
    log.length = 0;
    const done = sw.toggleParkfenceATS();
    // Checked before the await: the toggle has already run up to its request, so the area is busy
    // while the switch still shows the old state.
    expect([sw.parkfenceATS(), sw.sharedParkfenceProcessing()]).toEqual([false, true]);
    expect(entries(apiStatus).submit).toEqual(['Submitting Parkfence updates…']);
    await done;
    // The alert comes before the read because it is started without being awaited. The second
    // requestRaised follows the removal of the submit entry, once the fresh read has been applied.
    expect(log).toEqual(['requestRaised', 'POST', 'alert', 'read', 'state:true', 'success', 'requestRaised']);
    expect([sw.parkfenceATS(), entries(apiStatus).submit]).toEqual([true, []]);
  });

  // The alert is skipped only when the target is OFF and the command has not completed, which is
  // the last row.
  it.each([
    ['to ON, queued', false, 'PENDING', true],
    ['to ON, completed', false, 'COMPLETED', true],
    ['to OFF, completed', true, 'COMPLETED', true],
    ['to OFF, queued', true, 'PENDING', false],
  ])('ensures the alert %s: %s', async (_name, wasOn, status, ensured) => {
    const { sw, log } = setUp({ reads: [read(wasOn)], switchReply: Promise.resolve(command(status)) });
    await sw.loadParkfenceATS();
    await sw.toggleParkfenceATS();
    expect(log.includes('alert')).toBe(ensured);
  });

  it.each([
    ['offline', { offline: true }, []],
  ])('sends nothing %s', async (_name, options, expected) => {
    const { sw, log } = setUp(options);
    await sw.toggleParkfenceATS();
    // The offline check comes before the status entry is added, so not even requestRaised is
    // logged.
    expect(log).toEqual(expected);
  });

  it('a tap on a pending command only tells it is already submitted', async () => {
    const { sw, log } = setUp({ reads: [read(true, 'PENDING', 'm9')] });
    await sw.loadParkfenceATS();
    log.length = 0;
    await sw.toggleParkfenceATS();
    // The switch shows ON, so the notice names OFF, the state the tap would have asked for.
    expect(log).toEqual(['retry:parkfence OFF']);
  });

  it('a tap while any status entry is listed puts the switch back and sends nothing', async () => {
    const { sw, log, apiStatus } = setUp({ reads: [read(true)] });
    await sw.loadParkfenceATS();
    // An entry of an unrelated type is enough, because the switch looks at the total request count
    // and not at the type.
    apiStatus.addRequest(5, null, 'PLACES', 'other work');
    log.length = 0;
    // Puts the signal out of step with the last read, so the expected true can only come from the
    // stored state.
    sw.parkfenceATS.set(false);
    await sw.toggleParkfenceATS();
    expect([log, sw.parkfenceATS()]).toEqual([[], true]);
  });

  it('a failed switch reverts with a failed entry whose retry asks for the same target', async () => {
    const { sw, apiStatus } = setUp({ switchReply: Promise.reject({ status: 500 }) });
    await sw.loadParkfenceATS();
    await sw.toggleParkfenceATS();
    expect(sw.parkfenceATS()).toBe(false);
    const failed = apiStatus.statusRequests().failure[0]!;
    // The entry carries the opposite of the stored state: the last read was false, so the retry
    // target is true, the same as the failed tap's.
    expect([failed.message, failed.request]).toEqual(['Cannot connect to device. Your Parkfence updates were reverted.', true]);
  });

  it('closing the drawer during a switch reports no reversion; the reply settles the entry for its car', async () => {
    const reply = deferred<unknown>();
    const { sw, apiStatus, setCard, log } = setUp({ reads: [read(false), read(true)], switchReply: reply.promise });
    await sw.loadParkfenceATS();
    const done = sw.toggleParkfenceATS();
    // With a request in flight the cancel returns at once, so the submit entry stays and no
    // failure is added.
    sw.cancelToggleParkfence();
    expect(entries(apiStatus)).toEqual({ submit: ['Submitting Parkfence updates…'], success: [], failure: [] });
    // The reply now arrives while asset 2 is shown. The entry is still found, because it is looked
    // up by the id of the card the request was sent for.
    setCard({ ...placeholderCard(), assetId: 2 });
    reply.resolve(command('COMPLETED'));
    await done;
    expect(entries(apiStatus).submit).toEqual([]);
    expect(log).toContain('success');
  });

  it.each([
    ['withdrawn', 'withdrawn', { success: ['Your request has been deleted successfully.'], failure: [] }, false],
    ['gone', 'gone', { success: [], failure: ['Cannot delete your request since it has already been completed.'] }, true],
    ['failed', 'failed', { success: [], failure: ['Cannot connect to device. Your Parkfence updates were reverted.'] }, false],
  ] as const)('a withdrawal %s', async (_name, outcome, expected, hidesRetry) => {
    const { sw, apiStatus, log } = setUp({ reads: [read(true, 'PENDING', 'm9')], withdraw: outcome });
    await sw.loadParkfenceATS();
    await sw.clearQueuedCommands();
    const { success, failure, submit } = entries(apiStatus);
    expect({ success, failure }).toEqual(expected);
    expect(log.includes('disableTryStatus')).toBe(hidesRetry);
    // One read from the initial load and one after the withdrawal, whatever its outcome.
    expect(log.filter((l) => l === 'read')).toHaveLength(2);
    if (outcome !== 'withdrawn') expect(submit).toEqual([]);
  });

  it('a failed read shows its own error and leaves the switch usable at the card’s state', async () => {
    const { sw, log, setCard } = setUp({ reads: [new Error('500')] });
    // With no successful read to fall back on, the state comes from the card's own record, here
    // ON; the next tap therefore asks for OFF and logs DELETE.
    setCard({ ...placeholderCard(), assetId: 1, parkfence: { isSet: true, isBreached: false } });
    await sw.loadParkfenceATS();
    expect([sw.readError(), sw.sharedParkfenceProcessing(), sw.parkfenceATS()]).toEqual([true, false, true]);
    log.length = 0;
    await sw.toggleParkfenceATS();
    expect(log).toContain('DELETE');
  });
});
