import fc from 'fast-check';
import { carDeviceTitle } from './device-title';
import { speedValue } from './speed-value';
import { secondsToHoursMinsSecs } from './trip-duration';
import { DateTimeProvider } from './date-time.provider';

describe('trip duration', () => {
  it.each([
    [0, '0min'],
    [29, '0min'],
    [30, '1min'],
    [25 * 60, '25min'],
    [59 * 60 + 30, '1hr'],
    [59 * 60 + 59, '1hr'],
    [3600, '1hr'],
    [3600 + 30, '1hr 1min'],
    [3600 + 5 * 60, '1hr 5min'],
    [3600 + 30 * 60, '1hr 30min'],
    [3600 + 59 * 60 + 30, '2hr'],
    [23 * 3600 + 59 * 60 + 59, '24hr'],
    [100 * 3600, '100hr'],
    [-5, '0min'],
    [Number.NaN, '0min'],
  ])('%d s gives %j', (seconds, text) => {
    expect(secondsToHoursMinsSecs(seconds)).toBe(text);
    expect(new DateTimeProvider().secondsToHoursMinsSecs(seconds)).toBe(text);
  });

  it('writes hours and 1 to 59 minutes that lie within half a minute of the duration', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 400 * 3600 }), (seconds) => {
        const match = /^(?:(\d+)hr(?: ([1-9]|[1-5]\d)min)?|(\d|[1-5]\d)min)$/.exec(secondsToHoursMinsSecs(seconds));
        expect(match).not.toBeNull();
        const [, hours = '0', hourMinutes, minutes] = match ?? [];
        const shown = Number(hours) * 3600 + Number(hourMinutes ?? minutes ?? 0) * 60;
        expect(seconds - shown).toBeGreaterThanOrEqual(-30);
        expect(seconds - shown).toBeLessThan(30);
      }),
    );
  });
});

describe('device title', () => {
  it('puts "\'s Device" right after any car name', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (name) => {
      expect(carDeviceTitle(name)).toBe(`${name}'s Device`);
    }));
    expect(carDeviceTitle('Blue Sedan')).toBe("Blue Sedan's Device");
    expect(carDeviceTitle(null)).toBe("'s Device");
  });
});

describe('speed value', () => {
  it.each([
    ['Cps', 2682.24, 60],
    ['Cps', 44.704, 1],
    ['Mph', 55, 55],
    ['Mph', 65, 65],
    ['Kph', 80, 80],
  ])('%s %d gives %d', (unit, value, shown) => {
    expect(speedValue(unit, value)).toBe(shown);
  });
});
