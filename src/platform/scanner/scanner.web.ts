import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AuthorizationStatus } from '../authorization-status';
import { queryBrowserPermission } from '../browser-permission';
import { SCAN_CANCELLED, type BarcodeScannerAdapter, type ScanOptions, type ScanOutcome } from './scanner.adapter';

/**
 * A browser has no scanner screen: a scan ends at once as cancelled, so the page falls back to
 * typing the codes. The camera permission is the browser's own.
 */
@Injectable()
export class BarcodeScannerWeb implements BarcodeScannerAdapter {
  private readonly mediaDevices = inject(DOCUMENT).defaultView?.navigator.mediaDevices;

  scan(_options: ScanOptions): Promise<ScanOutcome> {
    return Promise.resolve(SCAN_CANCELLED);
  }

  cameraAuthorization(): Promise<AuthorizationStatus> {
    return queryBrowserPermission('camera');
  }

  async requestCameraAuthorization(): Promise<AuthorizationStatus> {
    if (typeof this.mediaDevices?.getUserMedia !== 'function') {
      return 'restricted';
    }
    try {
      const stream = await this.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'authorized';
    } catch (error: unknown) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  }
}
