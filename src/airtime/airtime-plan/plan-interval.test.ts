/*
 * Checks how a plan's type word becomes a time unit, and how that unit and the term give an expiry
 * date.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../core/dates/day';
import { fallbackExpiry, getInterval } from './plan-interval';

describe('getInterval and the fallback expiry', () => {
  // Week or day overrides month or year, so "month-day" gives days; "daily" does not contain "day"
  // and gives none.
  it.each([
    ['monthly', 'months'],
    ['yearly', 'years'],
    ['weekly', 'weeks'],
    ['30-day', 'days'],
    ['daily', undefined],
    ['month-day', 'days'],
    ['year-week', 'weeks'],
    ['lifetime', undefined],
    ['', undefined],
  ])('%s: %s', (type, unit) => {
    expect(getInterval(type)).toBe(unit);
  });

  it('adds the term in that unit to today, or shows today', () => {
    const fifthOfJanuary = day('2025-01-05T10:00:00').valueOf();
    expect(fallbackExpiry('monthly', 3, fifthOfJanuary)).toBe('April 05, 2025');
    expect(fallbackExpiry('yearly', 2, fifthOfJanuary)).toBe('January 05, 2027');
    // Without a unit the term of 3 is ignored.
    expect(fallbackExpiry('lifetime', 3, fifthOfJanuary)).toBe('January 05, 2025');
  });
});
