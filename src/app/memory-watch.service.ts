/*
 * Listens for the platform's memory warnings and shows one alert at a time when memory is short.
 * On iOS a warning counts only for listed models and versions with too little memory available,
 * and it is also sent as a crash report; elsewhere the platform's own verdict decides. start and
 * stop hold a single subscription, so the watch can be started again after a stop.
 */
import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { OverlayControllers } from '../core/overlays/overlay-controllers.service';
import { CRASH_REPORTS } from '../platform/crash-reports/crash-reports.adapter';
import { DEVICE_INFO } from '../platform/device/device.adapter';
import { APP_LIFECYCLE } from '../platform/lifecycle/lifecycle.adapter';
import { MEMORY_STATUS } from '../platform/memory/memory.adapter';

/**
 * 10 MiB, that is 10 × 1048576 bytes.
 */
export const LOW_MEMORY_LIMIT_BYTES = 10485760;
export const LOW_MEMORY_MODELS: ReadonlySet<string> = new Set([
  'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2', 'iPhone5,3', 'iPhone5,4', 'iPhone6,1',
  'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2', 'iPhone9,3',
]);
/**
 * Compared as whole strings, so each exempt version has to be listed by itself: '12.1' does not
 * cover '12.1.1'.
 */
export const EXEMPT_IOS_VERSIONS: ReadonlySet<string> = new Set(['12.1', '12.1.2', '12.1.3', '12.1.4', '12.2']);
export const LOW_MEMORY_TEXT = 'The app detected low memory, you will need to clean up some memory for the app to function as expected.';

/** Whether an iPhone of this model and iOS version is checked for low memory. */
export function memoryCheckApplies(model: string, osVersion: string): boolean {
  return LOW_MEMORY_MODELS.has(model) && !EXEMPT_IOS_VERSIONS.has(osVersion);
}

/** The crash report's text for the available memory, in MiB without rounding. */
export function lowMemoryReport(availableBytes: number): string {
  return `OOM Error: Available Memory ${availableBytes / 1048576} `;
}

/** The memory watch: on a memory warning, the low-memory alert where the phone is short of memory. */
@Injectable({ providedIn: 'root' })
export class MemoryWatchService {
  private readonly overlays = inject(OverlayControllers);
  private readonly memory = inject(MEMORY_STATUS);
  private readonly device = inject(DEVICE_INFO);
  private readonly crashReports = inject(CRASH_REPORTS);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private watch: Subscription | undefined;
  /**
   * Guards against a second alert when warnings arrive close together.
   */
  private alertShown = false;

  start(): void {
    // A second start keeps the running subscription. Failures while handling a warning are dropped
    // here, so later warnings are still heard.
    this.watch ??= this.memory.warnings$.subscribe(() => void this.onWarning().catch(() => undefined));
  }

  stop(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }

  private async onWarning(): Promise<void> {
    if (this.device.platform === 'ios') {
      const info = await this.device.info();
      if (!memoryCheckApplies(info.model, info.osVersion)) return;
      const available = await this.memory.availableBytes();
      // An unknown amount (null) raises no alert, and neither does exactly 10485760 bytes; one
      // byte less does.
      if (available === null || available >= LOW_MEMORY_LIMIT_BYTES) return;
      // Not awaited, so a slow or failing report cannot hold back the alert.
      void this.crashReports.recordNonFatal(lowMemoryReport(available)).catch(() => undefined);
      await this.presentAlert();
      return;
    }
    if (await this.memory.isMemoryUnsafe()) await this.presentAlert();
  }

  private async presentAlert(): Promise<void> {
    if (this.alertShown) return;
    // Set before the first await; otherwise a warning arriving while the alert is being created
    // would open a second one.
    this.alertShown = true;
    // A browser cannot close its tab, so there OK only dismisses the alert.
    const closesApp = this.device.platform !== 'web';
    const alert = await this.overlays.createAlert({
      header: LOW_MEMORY_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void (closesApp ? this.lifecycle.exitApp() : undefined) }],
    });
    // Once the alert has been dismissed, the next warning may show it again.
    void alert.onDidDismiss().then(() => (this.alertShown = false));
    await alert.present();
  }
}
