import type { ScanDetails } from '../../providers/shared/shared.types';
import type { ScanOptions } from '../../platform/scanner/scanner.adapter';

/** How the sign-up page opens the scanner. */
export const SIGNUP_SCAN_OPTIONS: ScanOptions = {
  formats: ['QR_CODE', 'DATA_MATRIX', 'UPC_A', 'UPC_E', 'EAN_8', 'EAN_13', 'CODE_39', 'CODE_93', 'CODE_128', 'ITF', 'PDF_417', 'AZTEC'],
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

// The code's text holds its pairs only when the lower-case key "esn=" starts a word and a value follows.
const HOLDS_PAIRS = /\besn=\w/;

/**
 * The ESN and AirID of a tracker's code, whose text reads "esn=…&airid=…". Keys are matched in any
 * case once the text holds "esn="; a later pair wins; other keys are ignored. Missing values are empty.
 */
export function parseScanText(text: string): ScanDetails {
  const codes: ScanDetails = { ESN: '', AirId: '' };
  if (!HOLDS_PAIRS.test(text)) return codes;
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=');
    const name = key.toUpperCase();
    if (name === 'ESN') codes.ESN = value;
    else if (name === 'AIRID') codes.AirId = value;
  }
  return codes;
}
