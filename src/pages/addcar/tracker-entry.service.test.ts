/*
 * Exercises the entry service through a wizard test bed, with doubles for the scanner, the phone
 * model and the system settings. The first tests call the field rules directly and read the
 * outcome from the shared state. The scan tests run on fake timers, because a scanned or
 * handed-over pair is stored at once but checked only after `ENTRY_SETTLE_MS`.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScannerDouble } from '../../platform/scanner/scanner.double';
import { DeviceInfoDouble } from '../../platform/device/device.double';
import { OsSettingsDouble } from '../../platform/os-settings/os-settings.double';
import { setUpWizard, type WizardBed } from '../../testing/addcar/addcar-test-bed';
import { airIdFormatter, ENTRY_SETTLE_MS } from './tracker-entry.service';

describe('the ESN and AirID entry', () => {
  let bed: WizardBed;
  beforeEach(() => {
    bed = setUpWizard();
    bed.state.stepNumber.set(2);
  });
  // Restores the real clock even after a failed scan test, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  // Typed text loses its other characters and is cut to nine letters or digits, which with two
  // hyphens make 11 characters. Scanned text keeps its tenth, giving 12, so that the length check
  // can refuse it. The letter case is left alone here; `validateForm` does the capitals.
  it.each([
    ['ab-c d!efghij', false, 'a-bcde-fghi'],
    ['ABCDEFGHIJ', true, 'A-BCDE-FGHIJ'],
    ['S8K24QX7', false, 'S-8K24-QX7'],
    ['', false, ''],
  ])('airIdFormatter(%j, scanned %s) is %j', (text, scanned, formatted) => {
    expect(airIdFormatter(text, scanned)).toBe(formatted);
  });

  it('keeps the digits of the ESN and writes the AirID in capitals with its hyphens; both valid enable Next', () => {
    bed.entry.validateForm('ESN', '44a1000b0101');
    // Key by key, as the field passes each release its text so far.
    for (const key of 'ab-c d!efghij') bed.entry.validateForm('AirId', bed.state.Scandetailsudate().AirId + key);
    // The last key "j" would be the twelfth character of "A-BCDE-FGHI" and is sliced off before
    // formatting.
    expect(bed.state.Scandetailsudate()).toEqual({ ESN: '4410000101', AirId: 'A-BCDE-FGHI' });
    expect([bed.state.isEsnWrong(), bed.state.isAirIdWrong(), bed.state.disableNextButton()]).toEqual([true, true, false]);
  });

  it.each([
    ['ESNError', '12345', 'esnErrorTxt', 'Incorrect ESN format'],
    ['ESNError', '', 'esnErrorTxt', ''],
    ['AirIdError', 'ABCDEFGH', 'airIdErrorTxt', 'Incorrect AirId format'],
    ['AirIdError', 'ABCDEFGHI', 'airIdErrorTxt', ''],
  ] as const)('on blur, rule %s of %j sets %s to %j', (rule, text, field, line) => {
    const base = rule === 'ESNError' ? 'ESN' : 'AirId';
    // The base rule runs first, as on blur, because the error rule measures the stored entry.
    // "ABCDEFGH" becomes "A-BCDE-FGH", 10 characters instead of 11, and gets the message; one more
    // letter completes it.
    bed.entry.validateForm(base, text);
    bed.entry.validateForm(rule, text);
    expect(bed.state[field]()).toBe(line);
    // Even the rows without a message hold Next, since each row fills at most one of the two
    // fields.
    expect(bed.state.disableNextButton()).toBe(true);
  });

  it('an edit withdraws the notices and the server’s answer', () => {
    bed.state.deviceAlreadyRegistered.set('ESN and AirId did not match.');
    bed.state.deviceInOtherAccount.set(true);
    bed.state.deviceInSameAccount.set({ text: 't', ymm: 'y', vin: 'v' });
    bed.entry.validateForm('ESN', '4410000101');
    expect([bed.state.deviceAlreadyRegistered(), bed.state.deviceInOtherAccount(), bed.state.deviceInSameAccount()]).toEqual(['', false, '']);
  });

  it('the unlimited AirID field of some phones cuts an over-long text to 11 characters', async () => {
    // The model is matched by the part "G950", so the suffix after it does not matter.
    TestBed.inject(DeviceInfoDouble).be('android', { model: 'SM-G950F' });
    await bed.entry.enter();
    expect(bed.state.s8device()).toBe(true);
    // `setAirId` stores all 13 characters; the cut to 11 comes only when focus leaves.
    bed.entry.setAirId('A-BCDE-FGHIJK');
    bed.entry.onfocusOutCallBack();
    expect(bed.state.Scandetailsudate().AirId).toBe('A-BCDE-FGHI');
  });

  describe('scans', () => {
    let scanner: BarcodeScannerDouble;
    beforeEach(() => {
      // Lets a test step over the settling wait instead of spending it.
      vi.useFakeTimers();
      scanner = TestBed.inject(BarcodeScannerDouble);
    });

    it('a tracker’s QR code fills both fields, hands them over and checks them a moment later', async () => {
      scanner.willRead('esn=4410000101&airid=s8k2m4qx7');
      await bed.entry.barcodeAndQrScan();
      expect(scanner.scans[0].formats[0]).toBe('QR_CODE');
      // The hand-over record keeps the code as read, in lower case and without hyphens; only the
      // wizard's own entry is formatted.
      expect(bed.shared.handOver).toEqual({ ESN: '4410000101', AirId: 's8k2m4qx7' });
      // Still false, because the rules are queued behind the timer.
      expect(bed.state.isAirIdWrong()).toBe(false);
      await vi.advanceTimersByTimeAsync(ENTRY_SETTLE_MS);
      expect(bed.state.Scandetailsudate()).toEqual({ ESN: '4410000101', AirId: 'S-8K2M-4QX7' });
      expect([bed.state.isEsnWrong(), bed.state.isAirIdWrong()]).toEqual([true, true]);
      expect(bed.alerts.created).toHaveLength(0);
    });

    it('an over-long scanned AirID stays over-long and is refused', async () => {
      scanner.willRead('esn=4410000101&airid=ABCDEFGHIJ');
      await bed.entry.barcodeAndQrScan();
      await vi.advanceTimersByTimeAsync(ENTRY_SETTLE_MS);
      // `scannedpage` is true after a scan, so the formatter keeps the tenth letter: 12 characters
      // with hyphens, which fails the check for exactly 11.
      expect(bed.state.Scandetailsudate().AirId).toBe('A-BCDE-FGHIJ');
      expect([bed.state.isAirIdWrong(), bed.state.airIdErrorTxt()]).toEqual([false, 'Incorrect AirId format']);
    });

    it.each([
      ['a plain barcode, online', '0123456789', false, 1],
      ['an empty code, online', '', false, 1],
      ['a plain barcode, offline', '0123456789', true, 0],
    ])('%s: both fields emptied, the could-not-read pop-up %#', async (_name, text, offline, popups) => {
      // A true `networkStatus` means offline, where `showPopUp` returns without an alert.
      bed.shared.networkStatus = offline;
      // Filled beforehand so that the emptying can be seen.
      bed.state.Scandetailsudate.set({ ESN: '1', AirId: '2' });
      scanner.willRead(text);
      await bed.entry.barcodeAndQrScan();
      expect(bed.state.Scandetailsudate()).toEqual({ ESN: '', AirId: '' });
      expect(bed.alerts.created).toHaveLength(popups);
      if (popups) expect(bed.alerts.created[0].options['header']).toBe('We were not able to read the QR code');
    });

    it('a closed scanner changes nothing; on iOS a refused camera offers the settings', async () => {
      bed.shared.platform = 'IOS';
      scanner.cameraStatus = 'denied';
      scanner.willCancel();
      bed.state.Scandetailsudate.set({ ESN: '1', AirId: '2' });
      await bed.entry.barcodeAndQrScan();
      // Moves no time forward but lets pending promises run, so the camera alert exists before it
      // is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.state.Scandetailsudate()).toEqual({ ESN: '1', AirId: '2' });
      const camera = bed.alerts.created[0];
      expect(camera.options['header']).toMatch(/Would Like to Access Your Camera$/);
      const buttons = camera.options['buttons'] as Array<{ text: string; handler?: () => void }>;
      buttons[1].handler?.();
      expect(TestBed.inject(OsSettingsDouble).opened).toEqual(['app']);
    });

    it('a pair handed over by another page is taken on entry and checked', async () => {
      // The pair is stored without hyphens, so the expected entry also shows that the formatting
      // rule ran.
      bed.shared.handOver = { ESN: '4410000101', AirId: 'S8K2M4QX7' };
      await bed.entry.enter();
      await vi.advanceTimersByTimeAsync(ENTRY_SETTLE_MS);
      expect(bed.state.Scandetailsudate()).toEqual({ ESN: '4410000101', AirId: 'S-8K2M-4QX7' });
      expect(bed.state.isAirIdWrong()).toBe(true);
    });
  });
});
