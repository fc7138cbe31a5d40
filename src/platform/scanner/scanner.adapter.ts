import type { AuthorizationStatus } from '../authorization-status';

export type BarcodeFormatName =
  | 'AZTEC'
  | 'CODABAR'
  | 'CODE_39'
  | 'CODE_93'
  | 'CODE_128'
  | 'DATA_MATRIX'
  | 'EAN_8'
  | 'EAN_13'
  | 'ITF'
  | 'PDF_417'
  | 'QR_CODE'
  | 'UPC_A'
  | 'UPC_E';

/**
 * How the scanner opens. The scanner shows its own full-screen camera view over the app; where the
 * phone's scanner screen has no such setting (its prompt, torch button or beep), the setting is a wish.
 */
export interface ScanOptions {
  readonly formats: readonly BarcodeFormatName[];
  readonly prompt: string;
  /** How long the read code stays on screen, in ms. */
  readonly resultDisplayDuration: number;
  readonly orientation: 'portrait' | 'landscape';
  readonly preferFrontCamera: boolean;
  readonly showFlipCameraButton: boolean;
  readonly showTorchButton: boolean;
  readonly torchOn: boolean;
  readonly disableAnimations: boolean;
  readonly beepOnSuccess: boolean;
}

/** What a scan gave: the code's text, or a scan the user closed without a code. */
export interface ScanOutcome {
  readonly cancelled: boolean;
  readonly text: string;
  /** The format of the code read; empty when cancelled. */
  readonly format: string;
}

export const SCAN_CANCELLED: ScanOutcome = { cancelled: true, text: '', format: '' };

/** The barcode and QR code scanner and the camera authorization it needs. */
export interface BarcodeScannerAdapter {
  /** Opens the scanner; resolves with the code read or as cancelled, rejects when the scanner fails. */
  scan(options: ScanOptions): Promise<ScanOutcome>;
  cameraAuthorization(): Promise<AuthorizationStatus>;
  /** Asks the user for the camera; answers the status afterwards. */
  requestCameraAuthorization(): Promise<AuthorizationStatus>;
}

export { BARCODE_SCANNER } from '../platform-tokens';
