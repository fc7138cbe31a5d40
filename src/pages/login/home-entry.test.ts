/*
 * Runs enterHome() against a stubbed setRoot() for the three ways the first call can end, and
 * checks both the reported outcome and the exact order of roots asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { enterHome } from './home-entry';

describe('entering the home page after a sign-in', () => {
  it.each([
    ['the home page is entered', () => Promise.resolve(true), 'entered', ['car-location-home']],
    ['a refused entry leaves the sign-in page as root', () => Promise.resolve(false), 'refused', ['car-location-home', 'LoginComponent']],
    ['code that could not be fetched sets no other root', () => Promise.reject(new Error('Failed to fetch dynamically imported module')), 'unloaded', ['car-location-home']],
  ])('%s', async (_case, home, outcome, roots) => {
    // Only the home page's answer varies by case; the sign-in page's root call succeeds.
    const setRoot = vi.fn((page: unknown) => (page === 'car-location-home' ? home() : Promise.resolve(true)));
    await expect(enterHome({ setRoot })).resolves.toBe(outcome);
    expect(setRoot.mock.calls.map(([page]) => page)).toEqual(roots);
  });
});
