/*
 * Checks that SingleOverlay keeps at most one pop-up on screen, whatever the order of show, hide
 * and outside closing. Show and hide return without waiting, so the tests call `settle` to let
 * pending promise steps run before they look at the fake controller. Holding `present()` and
 * releasing it later stops an opening halfway.
 */
import { SingleOverlay } from './single-overlay';
import { FakeModalController, settle } from './testing/fake-modal-controller';

describe('SingleOverlay', () => {
  let controller: FakeModalController;
  let overlay: SingleOverlay;
  const open = () => overlay.show(() => controller.create({ component: 'pop-up' }));

  beforeEach(() => {
    controller = new FakeModalController();
    overlay = new SingleOverlay();
  });

  it('opens one pop-up however often it is shown, and a single hide closes it', async () => {
    expect(open()).toBe(true);
    // Refused although the first is not yet presented: `show` claims the slot synchronously.
    expect(open()).toBe(false);
    await settle();
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toHaveLength(1);

    overlay.hide();
    await settle();
    expect(controller.onScreen).toHaveLength(0);
    expect(overlay.shown()).toBe(false);
  });

  it('closes a pop-up whose hide came while it was still being presented', async () => {
    // Must be set before `open`, as each fake pop-up takes the flag when it is created.
    controller.holdPresent = true;
    open();
    await settle();
    overlay.hide();
    expect(overlay.shown()).toBe(false);

    // Only now can the pop-up be dismissed; the fake ignores a dismiss before presentation ends.
    controller.created[0]?.release();
    await settle();
    expect(controller.created[0]?.presented).toBe(true);
    expect(controller.onScreen).toHaveLength(0);
  });

  it('leaves exactly the newer pop-up on screen after show, hide and show during the first opening', async () => {
    controller.holdPresent = true;
    open();
    await settle();
    overlay.hide();
    open();
    await settle();
    expect(controller.created).toHaveLength(2);

    controller.created.forEach((made) => made.release());
    await settle();
    // The first finds that it is no longer the current opening and closes itself; the second still
    // is, so it stays.
    expect(controller.onScreen).toEqual([controller.created[1]]);
    expect(overlay.shown()).toBe(true);
  });

  it('does nothing on a hide with nothing shown', async () => {
    overlay.hide();
    await settle();
    expect(controller.created).toHaveLength(0);
    expect(overlay.shown()).toBe(false);
  });

  it('opens again after the pop-up was closed from outside or could not be created', async () => {
    open();
    await settle();
    // Bypasses `hide`, so only the `onDidDismiss` promise tells the overlay.
    await controller.created[0]?.dismiss();
    await settle();
    expect(overlay.shown()).toBe(false);

    // Clears itself after one failure, so the last `open` succeeds.
    controller.failNextCreate = true;
    open();
    await settle();
    expect(overlay.shown()).toBe(false);

    open();
    await settle();
    expect(controller.onScreen).toHaveLength(1);
  });
});
