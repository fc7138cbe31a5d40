/** The VIN slide's flags that decide what it shows. */
export interface VinSlideFlags {
  manualEntry: boolean;
  vinLookUpAPICalled: boolean;
  vinAPIError: boolean;
  validVin: boolean;
  otherDevice: boolean;
  otherAccount: boolean;
}

/** Which blocks the VIN slide shows. */
export interface VinSlideView {
  /** The line that no car was detected, in place of the check's result. */
  manualLine: boolean;
  verify: boolean;
  ownAccount: boolean;
  otherAccount: boolean;
  notFound: boolean;
  carTable: boolean;
  /** The VIN row of the car table, in detected mode. */
  vinRow: boolean;
}

export function vinSlideView(flags: VinSlideFlags): VinSlideView {
  const detected = !flags.manualEntry;
  const result = (flags.vinLookUpAPICalled || detected) && !flags.vinAPIError;
  const manual = flags.manualEntry;
  return {
    manualLine: !result,
    verify: result && (detected || (flags.validVin && !flags.otherDevice && !flags.otherAccount)),
    ownAccount: result && manual && flags.otherDevice,
    otherAccount: result && manual && flags.otherAccount,
    notFound: result && manual && !flags.validVin,
    carTable: detected || ((flags.validVin || flags.otherDevice) && !flags.otherAccount),
    vinRow: detected,
  };
}
