import type { Link } from './link';

export interface PhoneNumber {
  phoneNumber: string;
  phoneType: string;
  extension?: string;
}

export interface EmergencyContact {
  firstName: string;
  lastName: string;
  phone: string;
}

/** The vendor user record, as every user call returns it. */
export interface User {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumbers: PhoneNumber[];
  emergencyContact: EmergencyContact | null;
  roles: Link[];
  account: Link;
  preferredCar: { assetId: number } | null;
  /** Absent for the holder of a new account. */
  primaryAccountHolderName?: string;
  applications: string[];
  timeZone: string;
  createdOn: string;
  version: number;
  passwordUpdated: boolean;
  eulaAccepted: boolean;
  /** Absent until the user has finished the first-run setup once; the app routes on its absence. */
  initialSetup?: boolean | null;
  isAlertEnabled: boolean;
}

/** The sign-in reply's first result. */
export interface LoginResult {
  authToken: string;
  privacyUrl: string;
  user: User;
}
