import { Injectable } from '@angular/core';
import type { AuthorizationStatus } from '../authorization-status';
import { SCAN_CANCELLED, type BarcodeScannerAdapter, type ScanOptions, type ScanOutcome } from './scanner.adapter';

/** Test double: queue what the next scans read (or a failure), set the camera status, read the options used. */
@Injectable()
export class BarcodeScannerDouble implements BarcodeScannerAdapter {
  readonly scans: ScanOptions[] = [];
  cameraStatus: AuthorizationStatus = 'authorized';
  /** The status the camera takes when the user is asked. */
  statusAfterRequest: AuthorizationStatus = 'authorized';
  cameraRequests = 0;
  private readonly answers: Array<ScanOutcome | Error> = [];

  /** The next scan reads this text. */
  willRead(text: string, format = 'QR_CODE'): void {
    this.answers.push({ cancelled: false, text, format });
  }

  /** The next scan is closed by the user. */
  willCancel(): void {
    this.answers.push(SCAN_CANCELLED);
  }

  /** The next scan fails. */
  willFail(error = new Error('scanner failed')): void {
    this.answers.push(error);
  }

  /** Without a queued answer a scan ends as cancelled. */
  scan(options: ScanOptions): Promise<ScanOutcome> {
    this.scans.push(options);
    const answer = this.answers.shift() ?? SCAN_CANCELLED;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  cameraAuthorization(): Promise<AuthorizationStatus> {
    return Promise.resolve(this.cameraStatus);
  }

  requestCameraAuthorization(): Promise<AuthorizationStatus> {
    this.cameraRequests += 1;
    this.cameraStatus = this.statusAfterRequest;
    return Promise.resolve(this.cameraStatus);
  }
}
