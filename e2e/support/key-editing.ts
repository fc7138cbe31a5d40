import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Deletes the last `count` characters of a field (all when no count is given) with End and Backspace,
 * as a user does, so the page sees every change. Under load a key that reaches the field while it is
 * still taking the focus can be dropped; the keys still owed are then pressed again.
 */
export async function eraseWithKeys(field: Locator, count?: number): Promise<void> {
  const start = await field.inputValue();
  const goal = start.slice(0, Math.max(0, start.length - (count ?? start.length)));
  await expect(async () => {
    await field.press('End');
    const owed = (await field.inputValue()).length - goal.length;
    for (let i = 0; i < owed; i++) await field.press('Backspace');
    expect(await field.inputValue()).toBe(goal);
  }).toPass({ timeout: 10_000 });
}
