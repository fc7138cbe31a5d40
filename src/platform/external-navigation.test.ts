/*
 * Spies on window.open to check the arguments ExternalNavigation passes, without opening a window.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalNavigation } from './external-navigation';

describe('leaving the app in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens new windows without a way back into the app', () => {
    // Null is also what a real window.open returns when noopener is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    TestBed.inject(ExternalNavigation).openWindow('https://www.example.com/');

    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0] ?? [];
    expect([url, target]).toEqual(['https://www.example.com/', '_blank']);
    expect(String(features)).toContain('noopener');
  });
});
