/** An amount as the vendor sends it: a decimal text or a number. */
export type Amount = number | string;

const DECIMAL = /^\d+(\.\d+)?$/;
const ZERO = /^-?0*(\.0*)?$/;

/** True for an amount that may be paid: a number of at least 0, or a decimal text without sign. */
export function isPayableAmount(value: unknown): value is Amount {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && DECIMAL.test(value.trim());
}

/** True for an amount given as 0 in any of its written forms ("0", "0.00", 0). */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && ZERO.test(value.trim());
}

/** True when the amount is there and is not zero. */
export function isShownAmount(value: unknown): value is Amount {
  return value !== undefined && value !== null && value !== '' && !isZeroAmount(value);
}
