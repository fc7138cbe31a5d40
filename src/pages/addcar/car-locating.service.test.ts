/*
 * Checks that destroying the wizard's injector ends a locating poll still in progress. The fake
 * read settles only when the signal it was given aborts, so the expectations depend on the service
 * passing its own signal to the API and aborting it on destroy.
 */
import { Injector } from '@angular/core';
import { settle } from '../../core/overlays/testing/fake-modal-controller';
import { setUpWizard, tracker } from '../../testing/addcar/addcar-test-bed';
import { LOCATING_READS } from './car-locating.service';

describe('locating the car', () => {
  it('the poll ends with the wizard: its signal aborts, the pop-up closes, and nothing settles afterwards', async () => {
    const bed = setUpWizard();
    bed.state.deviceIdlist.set([tracker(7)]);
    let stop: AbortSignal | undefined;
    bed.api.recall = (_id, _tries, signal) => {
      stop = signal;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    };
    let settled = false;
    // Not awaited, because this promise must stay pending: the rejection from the abort is
    // swallowed, and settled would turn true if the service then returned.
    void bed.locating.showLocatingCarAlert().then(() => (settled = true));
    await settle();
    expect(bed.api.made('recallAsset')).toEqual([[7, LOCATING_READS]]);
    expect(bed.modals.onScreen).toHaveLength(1);
    expect(bed.modals.created[0].options['backdropDismiss']).toBe(false);
    (bed.injector as Injector & { destroy(): void }).destroy();
    await settle();
    expect([stop?.aborted, settled, bed.modals.onScreen.length]).toEqual([true, false, 0]);
  });
});
