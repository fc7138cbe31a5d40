import { PUBLISHABLE_KEY_PATTERN } from '../../platform/card-payments/card-payments.adapter';

/** The billing fields a server card form can switch on, by the name of its input. */
export const BILLING_INPUTS = {
  'cardholder-name': 'cardholder_name',
  email: 'email',
  'address-line1': 'address_line1',
  'address-city': 'address_city',
  'address-state': 'address_state',
  'address-zip': 'address_zip',
} as const;

export type BillingFieldFlag = (typeof BILLING_INPUTS)[keyof typeof BILLING_INPUTS];

export type BillingFieldFlags = Record<BillingFieldFlag, boolean>;

export const NO_BILLING_FIELDS: Readonly<BillingFieldFlags> = {
  cardholder_name: false,
  email: false,
  address_line1: false,
  address_city: false,
  address_state: false,
  address_zip: false,
};

/** What the app takes from a server card form: the fields to show and the card service's key. */
export interface CardFormDescription {
  readonly fields: BillingFieldFlags;
  readonly publishableKey: string;
}

/**
 * Reads the server's card form (Base64 of an HTML document). The document is decoded as UTF-8
 * and parsed inert, never inserted or run; only the inputs of "payment-form" and the key in the
 * second line of the second script are read. Anything else, a secret key above all, is no form.
 */
export function readCardForm(code: string | null | undefined): CardFormDescription | null {
  if (!code) return null;
  const text = decodeBase64Utf8(code);
  if (text === null) return null;
  const document = new DOMParser().parseFromString(text, 'text/html');
  const form = document.getElementById('payment-form');
  if (!form) return null;
  const publishableKey = keyOf(document.getElementsByTagName('script')[1]?.textContent);
  if (!publishableKey) return null;
  const fields: BillingFieldFlags = { ...NO_BILLING_FIELDS };
  for (const input of Array.from(form.getElementsByTagName('input'))) {
    const name = input.getAttribute('name') ?? '';
    if (Object.prototype.hasOwnProperty.call(BILLING_INPUTS, name)) fields[BILLING_INPUTS[name as keyof typeof BILLING_INPUTS]] = true;
  }
  return { fields, publishableKey };
}

/** The text between the last "('" and the last "')" of the script's second line, when it is a publishable key. */
function keyOf(script: string | null | undefined): string | null {
  const line = script?.split('\n')[1];
  if (line === undefined) return null;
  const start = line.lastIndexOf("('");
  const end = line.lastIndexOf("')");
  if (start < 0 || end < start + 2) return null;
  const key = line.slice(start + 2, end);
  return PUBLISHABLE_KEY_PATTERN.test(key) ? key : null;
}

function decodeBase64Utf8(code: string): string | null {
  try {
    const binary = atob(code);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
