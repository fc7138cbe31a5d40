/*
 * Checks the browser scanner in a test DOM that has neither a permission query nor a camera API,
 * which is what decides the expected camera answers. The scan options are filled in only to
 * satisfy the type, because the browser scanner ignores them.
 */
import { TestBed } from '@angular/core/testing';
import { SCAN_CANCELLED, type ScanOptions } from './scanner.adapter';
import { BarcodeScannerWeb } from './scanner.web';

const OPTIONS: ScanOptions = {
  formats: ['QR_CODE', 'CODE_128'],
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  orientation: 'portrait',
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: false,
  torchOn: false,
  disableAnimations: true,
  beepOnSuccess: true,
};

describe('barcode scanner in the browser', () => {
  it('ends a scan at once as cancelled, so the page never waits for a scanner that is not there', async () => {
    TestBed.configureTestingModule({ providers: [BarcodeScannerWeb] });
    await expect(TestBed.inject(BarcodeScannerWeb).scan(OPTIONS)).resolves.toEqual(SCAN_CANCELLED);
  });

  it('reports the camera as not yet asked where the browser has no permission query, and as restricted without a camera API', async () => {
    TestBed.configureTestingModule({ providers: [BarcodeScannerWeb] });
    const scanner = TestBed.inject(BarcodeScannerWeb);

    // The status query and the request differ here: without getUserMedia the request answers
    // "restricted" and never reaches a prompt.
    expect(await scanner.cameraAuthorization()).toBe('not_determined');
    expect(await scanner.requestCameraAuthorization()).toBe('restricted');
  });
});
