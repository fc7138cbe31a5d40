import type { EmergencyContact } from '../../../core/models/user.model';

/** The steps of the setup slides. */
export type SetupStep = 'name' | 'phone' | 'password' | 'emergency' | 'notifications' | 'airtime' | 'carName' | 'terms';

/** The set in slide order: the airtime and car name steps only while they belong to it. */
export function setupSteps(airtime: boolean, carName: boolean): SetupStep[] {
  const steps: SetupStep[] = ['name', 'phone', 'password', 'emergency', 'notifications'];
  if (airtime) steps.push('airtime');
  if (carName) steps.push('carName');
  steps.push('terms');
  return steps;
}

/** The picture of each step of the first five, and of the car name step. */
export const STEP_IMAGES: Partial<Record<SetupStep, string>> = {
  name: 'Your_Name_Icon.svg',
  phone: 'PhoneNumber_Icon.svg',
  password: 'Password_Icon.svg',
  emergency: 'Emergency_Contact_Icon.svg',
  notifications: 'Notification_Icon.svg',
  carName: 'car.jpg',
};

/** The progress bar never reaches the end: position ÷ (steps + 1). */
export function progressWidth(position: number, totalSteps: number): number {
  return (position / (totalSteps + 1)) * 100;
}

/** The car name step: own edition, no account-holder name, and a first vehicle in the list. */
export function carNameInSet(appId: number, holderName: string | undefined, hasFirstVehicle: boolean): boolean {
  return appId === 0 && !holderName && hasFirstVehicle;
}

/** The airtime step: a first tracker without airtime, plans on, and no account-holder name. */
export function airtimeInSet(firstTrackerId: unknown, showAirtime: boolean, airtimeWord: string, holderName: string | undefined): boolean {
  return firstTrackerId !== undefined && firstTrackerId !== null && showAirtime && (airtimeWord === 'Expired' || airtimeWord === 'NoAirtime') && !holderName;
}

/**
 * A name entry as the setup keeps it: blanks only become empty; otherwise everything that is neither
 * printable ASCII nor white space goes (accents, emoji), and blanks inside the name stay.
 */
export function cleanName(text: string): string {
  if (text === '') return '';
  if (!/\S/.test(text)) return '';
  return text.replace(/[^\x21-\x7E\s]/g, '');
}

/** A phone field's text counts as a complete number. */
export function phoneComplete(text: string): boolean {
  return text.length > 13;
}

export interface StepEntries {
  firstName: string;
  lastName: string;
  phoneNo: string;
  newPassword: string;
  confirmPassword: string;
  jicFirstName: string;
  jicLastName: string;
  jicPhoneNo: string;
}

/** Next is disabled on a step whose entries are not ready; undefined for the steps without a rule. */
export function nextDisabled(step: SetupStep, e: StepEntries): boolean | undefined {
  switch (step) {
    case 'name':
      return e.firstName === '' || e.lastName === '';
    case 'phone':
      return !phoneComplete(e.phoneNo);
    case 'password':
      return e.newPassword === '' || e.confirmPassword === '';
    case 'emergency': {
      const none = e.jicFirstName === '' && e.jicLastName === '' && e.jicPhoneNo === '';
      const all = phoneComplete(e.jicPhoneNo) && e.jicFirstName !== '' && e.jicLastName !== '';
      return !(none || all);
    }
    default:
      return undefined;
  }
}

/** "Skip" on an empty emergency contact step when the user has none stored; "Next" everywhere else. */
export function nextIsSkip(step: SetupStep, e: StepEntries, stored: EmergencyContact | null | undefined, hasUser: boolean): boolean {
  if (step !== 'emergency' || !hasUser) return false;
  if (e.jicFirstName !== '' || e.jicLastName !== '' || e.jicPhoneNo !== '') return false;
  return !stored || (!stored.firstName && !stored.lastName && !stored.phone);
}
