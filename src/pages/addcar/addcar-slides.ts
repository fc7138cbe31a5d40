/** What a slide of the add-car wizard is for. */
export type SlideRole = 'name' | 'trackerList' | 'trackerEntry' | 'airtime' | 'plugIn' | 'vin';

/** The codes of the last slide in each set size. */
const LAST_CODES: readonly string[] = ['stepNo22', 'stepNo33', 'stepNo44', 'stepNo55'];

/** Slides without the airtime slide: name, tracker, plug-in, VIN; with a given tracker name and VIN. */
export function baseSlideCount(given: boolean): number {
  return given ? 2 : 4;
}

/** Whether a set of this size holds the airtime slide. */
export function holdsAirtime(given: boolean, count: number): boolean {
  return count === baseSlideCount(given) + 1;
}

/** The slides in order: name first, VIN last, the tracker, airtime and plug-in slides as they apply. */
export function slideSet(given: boolean, freeTrackers: number, airtime: boolean): SlideRole[] {
  const set: SlideRole[] = ['name'];
  if (!given) set.push(freeTrackers > 0 ? 'trackerList' : 'trackerEntry');
  if (airtime) set.push('airtime');
  if (!given) set.push('plugIn');
  set.push('vin');
  return set;
}

/** The slide a step shows in a set of `count` slides. */
export function roleAt(step: number, count: number, given: boolean, freeTrackers: number): SlideRole {
  const set = slideSet(given, freeTrackers, holdsAirtime(given, count));
  return set[Math.min(Math.max(step, 1), set.length) - 1];
}

/** "stepNo" followed by the step and the number of slides, as "stepNo24". */
export function slideCode(step: number, count: number): string {
  return `stepNo${step}${count}`;
}

export function isLastSlide(code: string): boolean {
  return LAST_CODES.includes(code);
}

/** The progress bar's width in per cent: 15 on step 1 of 4, 90 on every last step. */
export function progressWidth(step: number, count: number): number {
  return count > 0 ? (step / count) * 100 - 10 : 0;
}

export interface TrackerNextInput {
  readonly onTrackerSlide: boolean;
  readonly freeTrackers: number;
  readonly tapped: boolean;
  readonly esnValid: boolean;
  readonly airIdValid: boolean;
  readonly serverError: string;
  readonly otherAccount: boolean;
}

/**
 * True when Next must wait on the tracker slide: a list of several trackers with none tapped, or an
 * entry that is not complete, was refused by the server or names a tracker of another account.
 * Every other slide has its own rule.
 */
export function trackerNextHeld(input: TrackerNextInput): boolean {
  if (!input.onTrackerSlide) return false;
  if (input.freeTrackers > 1) return !input.tapped;
  if (input.freeTrackers === 0) return !input.esnValid || !input.airIdValid || input.serverError !== '' || input.otherAccount;
  return false;
}

export type HeaderButtonKind = 'skip' | 'exit' | 'add' | 'next';

export interface HeaderInput {
  readonly carName: string;
  readonly stepNumber: number;
  readonly slideNumber: string;
  readonly otherAccount: boolean;
  readonly validVin: boolean;
  readonly vinLookUpAPICalled: boolean;
  readonly manualEntry: boolean;
  readonly carVin: string;
  readonly disableNextButton: boolean;
  readonly onAirtimeSlide: boolean;
  /** The airtime form is shown and has not yet sold a plan. */
  readonly airtimeUnpaid: boolean;
}

/** The header's right-hand button: Skip on an unnamed first slide, Exit or Add on the last one, else Next. */
export function headerButton(input: HeaderInput): { kind: HeaderButtonKind; disabled: boolean } {
  if (input.carName === '' && input.stepNumber === 1) return { kind: 'skip', disabled: false };
  if (isLastSlide(input.slideNumber)) {
    if (input.otherAccount || (!input.validVin && input.vinLookUpAPICalled)) return { kind: 'exit', disabled: false };
    const vinIncomplete = input.carVin !== '' && input.carVin.length !== VIN_LENGTH;
    return { kind: 'add', disabled: input.manualEntry && (vinIncomplete || !input.validVin) };
  }
  return { kind: 'next', disabled: input.disableNextButton || (input.onAirtimeSlide && input.airtimeUnpaid) };
}

/** A VIN has exactly this many characters. */
export const VIN_LENGTH = 17;
