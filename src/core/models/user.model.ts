import type { ResourceLink } from './link.model';

export interface PhoneNumber {
  phoneNumber: string;
  phoneType?: string;
  extension?: string;
}

export interface EmergencyContact {
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** The vehicle the home page shows first. */
export interface PreferredCar {
  assetId: number | string;
  year?: number | string;
  make?: string;
  model?: string;
  vin?: string;
}

/** The vendor user record. */
export interface User {
  id: number;
  username?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumbers?: PhoneNumber[];
  emergencyContact?: EmergencyContact;
  /** Role links; the admin role's link ends with the admin role id. */
  roles?: ResourceLink[];
  preferredCar?: PreferredCar;
  /** Link to the account; its last segment is the account id. */
  account?: ResourceLink & { title?: string };
  applications?: unknown[];
  primaryAccountHolderName?: string;
  createdOn?: string;
  /** The server's revision of the record, carried back in every update. */
  version?: number;
  initialSetup?: boolean;
  eulaAccepted?: boolean;
  passwordUpdated?: boolean;
  isAlertEnabled?: boolean;
}

/** One result of a user reply. */
export interface UserResult {
  user: User;
}
