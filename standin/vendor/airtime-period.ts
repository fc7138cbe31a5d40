import type { AirtimePlan } from '../model/airtime';
import type { StandinState, StoredDevice } from '../state/standin-state';

const DAY = 86_400_000;

export function planDays(plan: AirtimePlan): number {
  return (plan.type === 'monthly' ? 30 : 365) * plan.term;
}

/**
 * Adds a plan's period to a tracker's airtime. A period still running is extended from its end,
 * and the new period is then an upcoming ("FUTURE") one.
 */
export function extendAirtime(state: StandinState, device: StoredDevice, plan: AirtimePlan, now = Date.now()): { start: string; end: string; recentPurchase: 'CURRENT' | 'FUTURE' } {
  const running = device.record.activeAirtimePlan?.deviceAirtime;
  const runningEnd = running ? Date.parse(running.terminationDate) : 0;
  const start = runningEnd > now ? runningEnd : now;
  const end = start + planDays(plan) * DAY;
  device.record.activeAirtimePlan = {
    deviceAirtime: { terminationDate: new Date(end).toISOString(), daysLeftBeforeExpire: Math.ceil((end - now) / DAY), airtimePlan: state.links.airtimePlan(plan.id) },
  };
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString(), recentPurchase: runningEnd > now ? 'FUTURE' : 'CURRENT' };
}

/** Ends a tracker's airtime now; the period becomes its last expired one. */
export function endAirtime(device: StoredDevice, now = Date.now()): void {
  const running = device.record.activeAirtimePlan?.deviceAirtime;
  if (!running) return;
  device.record.lastExpiredDeviceAirtime = { deviceAirtime: { ...running, terminationDate: new Date(now).toISOString(), daysLeftBeforeExpire: 0 } };
  device.record.activeAirtimePlan = null;
}

export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}
