/*
 * Checks the plain values the two display pipes return, calling `transform` directly without a
 * template.
 */
import { CarDevicePipe } from './car-device.pipe';
import { SpeedValuePipe } from './speed-value.pipe';

describe('display pipes', () => {
  it('titles a car\'s tracker with "\'s Device" right after the name', () => {
    expect(new CarDevicePipe().transform('Blue Sedan')).toBe("Blue Sedan's Device");
    // The name is not trimmed: its trailing space stays before the suffix.
    expect(new CarDevicePipe().transform('Max ')).toBe("Max 's Device");
  });

  it('shows a speed threshold in miles per hour unchanged', () => {
    expect(new SpeedValuePipe().transform(65)).toBe(65);
    expect(new SpeedValuePipe().transform(75)).toBe(75);
  });
});
