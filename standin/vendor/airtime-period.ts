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
    deviceAirtime: { terminationDate: new Date(end).toISOString(), daysLeftBeforeExpire: Math.ceil((end - now) / DAY), airtimePlan: state.links.airtimePlan(plan.id, plan.name) },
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

/** An amount in whole cents, from a number or a decimal text with at most two decimals; undefined otherwise. */
export function toCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(2) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -cents : cents;
}

/** Cents as the vendor writes amounts: "10.88". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
