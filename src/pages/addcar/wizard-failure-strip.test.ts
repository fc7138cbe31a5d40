/*
 * Checks how long failure strips stay, on fake timers so that the delay needs no real waiting.
 */
import { setUpWizard } from '../../testing/addcar/addcar-test-bed';
import { WizardFailureStrip } from './wizard-failure-strip';

describe('the wizard’s red strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two failures 3 s apart: two strips, both gone 5 s after the first; close empties at once', async () => {
    const bed = setUpWizard();
    const strip = bed.injector.get(WizardFailureStrip);
    strip.setTimerInterval('Vin');
    await vi.advanceTimersByTimeAsync(3000);
    strip.setTimerInterval('AddCar');
    expect(bed.state.statusRequests().failure.map((entry) => entry.text)).toEqual(['Vin', 'AddCar']);
    // This brings the clock to 3 + 2 = 5 s, when the first timer empties the whole list; 'AddCar'
    // goes with it after 2 s, though its own timer is due at 8 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.state.statusRequests().failure).toEqual([]);

    strip.setTimerInterval('ESN');
    strip.closeRequestObject();
    expect(bed.state.statusRequests().failure).toEqual([]);
  });
});
