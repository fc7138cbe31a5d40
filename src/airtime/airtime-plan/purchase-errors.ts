import { tk } from '../../core/translation/translation-key';

/** The purchase refusals with a text of their own, by vendor code. */
export const PURCHASE_ERROR_KEYS: Readonly<Record<string, string>> = {
  '422-ST002': tk('AirtimePlan.purchaseError1'),
  '422-BP001': tk('AirtimePlan.purchaseError2'),
  '422-BP002': tk('AirtimePlan.purchaseError3'),
  '422-ST001': tk('AirtimePlan.purchaseError4'),
  '422-ST055': tk('AirtimePlan.purchaseError5'),
  '422-BP013': tk('AirtimePlan.purchaseError6'),
  '422-BP014': tk('AirtimePlan.purchaseError7'),
  '422-BP011': tk('AirtimePlan.purchaseError8'),
  '422-BP012': tk('AirtimePlan.purchaseError9'),
  '422-CS001': tk('AirtimePlan.purchaseError10'),
  '422-CS002': tk('AirtimePlan.purchaseError11'),
  '422-CS003': tk('AirtimePlan.purchaseError12'),
  '422-CS004': tk('AirtimePlan.purchaseError13'),
  '422-CS006': tk('AirtimePlan.purchaseError14'),
  '422-CS005': tk('AirtimePlan.purchaseError15'),
  '422-DC006': tk('AirtimePlan.purchaseError16'),
  '422-DC011': tk('AirtimePlan.purchaseError17'),
  '422-DC012': tk('AirtimePlan.purchaseError18'),
  '422-DC007': tk('AirtimePlan.purchaseError19'),
  '422-DC008': tk('AirtimePlan.purchaseError20'),
  '422-DC009': tk('AirtimePlan.purchaseError21'),
};

/** What a failed purchase or renewal says: a message, or that its outcome is unknown. */
export type PurchaseFailure = { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'unknown' };

/**
 * The message of a failed purchase: the text of a known code, else the vendor's description. A
 * failure without an error entry (a time-out, a lost connection) may have charged: its outcome is unknown.
 */
export function purchaseFailure(failure: unknown, texts: Readonly<Record<string, string>>): PurchaseFailure {
  const body = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : undefined;
  const errors = body && typeof body === 'object' ? (body as { response?: { errors?: unknown } }).response?.errors : undefined;
  const entry: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (entry === undefined || entry === null) return { kind: 'unknown' };
  if (typeof entry === 'string') return { kind: 'refused', message: entry };
  const error = typeof entry === 'object' ? (entry as { error?: { code?: unknown; description?: unknown } }).error : undefined;
  if (!error) return { kind: 'refused', message: '' };
  const key = typeof error.code === 'string' && Object.hasOwn(PURCHASE_ERROR_KEYS, error.code) ? PURCHASE_ERROR_KEYS[error.code] : undefined;
  if (key) return { kind: 'refused', message: texts[key] ?? key };
  return { kind: 'refused', message: typeof error.description === 'string' ? error.description : '' };
}
