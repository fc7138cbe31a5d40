/*
 * Checks OfflineAlert against a fake overlay controller that records each alert's options and
 * whether it was dismissed. The tests run the step both ways, through the Retry button's handler
 * and through closeForRetry(), and check that it is not left behind for a second run.
 */
import type { AlertOptions } from '@ionic/angular';
import type { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import type { SharedProvider } from '../../providers/shared/shared.provider';
import { OFFLINE_ALERT_CLASS, OfflineAlert } from './offline-alert';

/** Alerts as the overlay controller makes them, recording what happens to them. */
function alerts() {
  const made: Array<{ options: AlertOptions; dismissed: boolean; dismiss: () => Promise<boolean> }> = [];
  const overlays = {
    createAlert: async (options: AlertOptions) => {
      // dismiss() settles the promise behind onDidDismiss(), so the clean-up that show() attaches
      // runs in these tests too.
      let settle!: () => void;
      const gone = new Promise<void>((resolve) => (settle = resolve));
      const entry = {
        options,
        dismissed: false,
        dismiss: async () => ((entry.dismissed = true), settle(), true),
      };
      made.push(entry);
      return { present: async () => undefined, dismiss: entry.dismiss, onDidDismiss: () => gone } as unknown as HTMLIonAlertElement;
    },
  } as unknown as OverlayControllers;
  const shared = { hideBusyIndicator: vi.fn() } as unknown as SharedProvider;
  return { offline: new OfflineAlert(overlays, shared), made, shared };
}

const retryButton = (options: AlertOptions) => (options.buttons as unknown as Array<{ handler: () => void }>)[0]!;

describe('OfflineAlert', () => {
  it('shows one alert at a time; Retry runs the step once', async () => {
    const { offline, made, shared } = alerts();
    const first = vi.fn();
    const second = vi.fn();
    await offline.show('No network', first);
    await offline.show('Still none', second);
    expect(made.map((a) => [a.options.message, a.options.cssClass, a.dismissed])).toEqual([
      ['No network', OFFLINE_ALERT_CLASS, true],
      ['Still none', OFFLINE_ALERT_CLASS, false],
    ]);
    expect(shared.hideBusyIndicator).toHaveBeenCalled();
    // Calling the handler does not dismiss the fake alert, so runRetry() itself has to forget the
    // alert and the step; otherwise the next line would get the step again.
    retryButton(made[1]!.options).handler();
    expect(offline.closeForRetry()).toBeUndefined();
    // The second show() closed the first alert, which drops its step without running it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands out the step when the network is back, closing the alert, and nothing when none shows', async () => {
    const { offline, made } = alerts();
    expect(offline.closeForRetry()).toBeUndefined();
    const step = vi.fn();
    await offline.show('No network', step);
    // closeForRetry() only returns the step; the trailing call runs it.
    offline.closeForRetry()?.();
    expect(step).toHaveBeenCalledTimes(1);
    expect(made[0]!.dismissed).toBe(true);
    expect(offline.closeForRetry()).toBeUndefined();
  });
});
