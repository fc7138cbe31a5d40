import type { StandinState } from '../state/standin-state';

const DAY = 86_400_000;
/** Airtime that ends within this many days is announced. */
const NOTICE_DAYS = 30;

/** One airtime notice of an account. */
export interface AirtimeNotice {
  message: string;
  date: string;
  daysToExpire: number;
}

/**
 * The account's airtime notices, newest first: the ones a test set, else one per tracker whose
 * airtime ends within 30 days or has ended.
 */
export function airtimeNoticesOf(state: StandinState, accountId: number, now = Date.now()): AirtimeNotice[] {
  const set = state.airtimeNotices.get(accountId);
  if (set) return structuredClone(set);
  const notices: AirtimeNotice[] = [];
  for (const device of state.devices.values()) {
    if (device.accountId !== accountId || device.record.useAirtimePlan === false) continue;
    const name = vehicleName(state, device.record.asset?.href) ?? `Tracker ${device.record.esn}`;
    const running = device.record.activeAirtimePlan?.deviceAirtime;
    const expired = device.record.lastExpiredDeviceAirtime?.deviceAirtime;
    if (running) {
      const days = Math.ceil((Date.parse(running.terminationDate) - now) / DAY);
      if (days <= NOTICE_DAYS) notices.push({ message: `Your Subscription for ${name} ends in ${days} days.`, date: new Date(now).toISOString(), daysToExpire: days });
    } else if (expired) {
      const days = -Math.max(1, Math.floor((now - Date.parse(expired.terminationDate)) / DAY));
      notices.push({ message: `Your Subscription for ${name} has expired.`, date: expired.terminationDate, daysToExpire: days });
    }
  }
  return notices.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

function vehicleName(state: StandinState, href: string | undefined): string | undefined {
  const id = Number(href?.slice(href.lastIndexOf('/') + 1));
  return Number.isInteger(id) ? state.assets.get(id)?.record.name : undefined;
}
