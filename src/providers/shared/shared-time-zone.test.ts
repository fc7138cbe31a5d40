/*
 * Checks that a clock time read in a given format comes out as HH:mm:ss in a target zone, and that
 * unusable input gives "".
 */
import { convertLocalToTimezone, phoneTimeZone } from './shared-time-zone';

describe('time zones', () => {
  it('names the phone zone as an IANA name the platform accepts', () => {
    const zone = phoneTimeZone();
    expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
  });

  it.each([
    ['20:05', 'HH:mm', '20:05:00'],
    ['08:05 PM', 'hh:mm A', '20:05:00'],
    ['12:30 am', 'h:mm a', '00:30:00'],
    ['2024-03-01 07:08:09', 'YYYY-MM-DD HH:mm:ss', '07:08:09'],
  ])('keeps %s (%s) unchanged in the phone zone', (time, format, expected) => {
    // With the same zone on both sides only the format changes: 12:30 am becomes 00:30:00.
    expect(convertLocalToTimezone(time, format, phoneTimeZone())).toBe(expected);
  });

  it('moves a local time into another zone', () => {
    const local = new Date(2024, 0, 15, 20, 5, 0);
    // Worked out from the same local moment, so the test holds in whatever zone it runs.
    const utc = [local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
    expect(convertLocalToTimezone('2024-01-15 20:05', 'YYYY-MM-DD HH:mm', 'UTC')).toBe(utc);
  });

  it.each([
    ['8 PM', 'HH:mm', 'UTC'],
    ['20:05', 'HH:mm', 'Mars/Olympus_Mons'],
  ])('answers "" for %s read as %s in %s', (time, format, zone) => {
    expect(convertLocalToTimezone(time, format, zone)).toBe('');
  });
});
