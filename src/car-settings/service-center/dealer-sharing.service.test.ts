/*
 * Checks DealerSharingService.updateDealerSetting against a page bed with scripted server replies.
 * Each test opens a card whose dealer sharing is off, queues replies, sets the switch as a user's
 * flip would, and then compares the requests made, the error strip, the switch and the lock.
 */
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AssetResult } from '../../core/models/asset.model';
import { civic, envelope, setUpPageBed, settle, type PageBed } from '../testing/page-bed';
import { DealerSharingService } from './dealer-sharing.service';

/**
 * The English table comes from the app's own file, so the expected messages below depend on its
 * wording.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

const DEALER = { id: 8001, name: 'Peachtree Honda', dealerCode: 'PH-8001', shareDataToDealer: false };
const shared: AssetResult = { asset: { ...civic.asset, dealership: DEALER } };
const failure = (status: number) => ({ status, error: null });
const fails = (reason: unknown) => () => Promise.reject(reason);
/**
 * Replies are functions, so a rejection is created only when the bed calls for it and not while
 * the table of cases is built.
 */
const answers = (reply: unknown) => async () => reply;

async function openCard(): Promise<{ bed: PageBed; sharing: DealerSharingService }> {
  const bed = setUpPageBed(table);
  bed.loader.build(shared, true);
  await settle();
  // Requests made while the card loads are dropped, so the assertions see only what the switch
  // causes.
  bed.requests.calls.length = 0;
  return { bed, sharing: TestBed.inject(DealerSharingService) };
}

describe('the dealer data-sharing switch', () => {
  // The strip's five seconds are run through with fake time instead of being waited for.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the re-read of the vehicle fails', on: true, read: fails(failure(500)), write: undefined, calls: ['GET assets/3001'], word: 'enabled' },
    { name: 'the re-read answers no vehicle', on: true, read: answers(envelope([])), write: undefined, calls: ['GET assets/3001'], word: 'enabled' },
    { name: 'the write is refused', on: false, read: answers(envelope([shared])), write: fails(failure(409)), calls: ['GET assets/3001', 'PUT assets/3001'], word: 'disabled' },
  ])('$name: the error strip for 5 s, the switch back where it was, the card free again', async ({ on, read, write, calls, word }) => {
    const { bed, sharing } = await openCard();
    bed.requests.assetReads.push(read);
    if (write) bed.requests.assetWrites.push(write);
    // The switch is set before the call because the service receives a state that is already
    // flipped and, on failure, writes back its opposite.
    bed.state.dtcDealer.set({ assetId: 3001, state: on });
    await sharing.updateDealerSetting(bed.state.dtcDealer());
    // A failed or empty read must end the work before any PUT, since the write is built on the
    // record just read.
    expect(bed.requests.calls).toEqual(calls);
    expect(bed.state.NotifiactionErrorMessage()).toBe(`Data access to service centre could not be ${word}, please try again.`);
    expect(bed.state.dtcDealer()).toEqual({ assetId: 3001, state: !on });
    expect(bed.state.locks().requestServiceProcessing).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(bed.state.NotifiactionErrorMessage()).toBe('');
  });

  it('a stored switch whose vehicle-list read fails stays as set, without a strip', async () => {
    const { bed, sharing } = await openCard();
    bed.requests.assetReads.push(answers(envelope([shared])));
    // This failure is for the vehicle list, which is fetched after the switch has been stored.
    bed.sharedApi.assets.push(fails(failure(500)));
    bed.state.dtcDealer.set({ assetId: 3001, state: true });
    await sharing.updateDealerSetting(bed.state.dtcDealer());
    // updateDealerSetting does not await the list read, so its rejection has to be let through
    // before the checks.
    await settle();
    expect(bed.requests.calls).toEqual(['GET assets/3001', 'PUT assets/3001', 'GET assets']);
    // The other dealer fields must survive the write; only shareDataToDealer differs from DEALER.
    expect(bed.requests.sentBodies.at(-1)).toMatchObject({ id: 3001, dealership: { ...DEALER, shareDataToDealer: true } });
    expect(bed.state.dtcDealer().state).toBe(true);
    expect(bed.state.NotifiactionErrorMessage()).toBe('');
    expect(bed.state.locks().requestServiceProcessing).toBe(false);
  });
});
