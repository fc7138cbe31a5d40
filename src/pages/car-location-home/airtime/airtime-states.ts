import type { CarDetailsItem } from '../home-data/car-details-item.model';

/** What the airtime badge says, by the days left of the tracker's plan. */
export interface AirtimeBadgeText {
  readonly lead: string;
  /** The emphasised part: "3 days", "1 day", "Today" or "Expired". */
  readonly days: string;
  readonly expired: boolean;
}

export function airtimeBadgeText(days: number, keyword: string): AirtimeBadgeText {
  if (days < 0) return { lead: `${keyword} `, days: 'Expired', expired: true };
  if (days === 0) return { lead: `${keyword} expires `, days: 'Today', expired: false };
  return { lead: `${keyword} expires in `, days: `${days} ${days === 1 ? 'day' : 'days'}`, expired: false };
}

/** The days left as a number, or null when the card has none (the badge then hides). */
export function daysLeftOf(value: CarDetailsItem['deviceExpiryDays']): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** Who is looking and what the page knows of airtime. */
export interface AirtimeContext {
  readonly showAirtime: boolean;
  readonly admin: boolean;
  readonly feedLoaded: boolean;
  /** Whether a tracker uses airtime plans. */
  usesAirtime(deviceId: CarDetailsItem['deviceId']): boolean;
}

export function showsAirtimeBadge(card: CarDetailsItem, ctx: AirtimeContext): boolean {
  const hasTracker = card.deviceId !== undefined && card.deviceId !== null && card.deviceId !== '';
  return hasTracker && ctx.usesAirtime(card.deviceId) && ctx.showAirtime && ctx.admin && ctx.feedLoaded && daysLeftOf(card.deviceExpiryDays) !== null && card.noFuturePlan;
}

export function showsNoAirtimeCard(card: CarDetailsItem, ctx: AirtimeContext, drawerOpen: boolean): boolean {
  const hasTracker = card.deviceId !== undefined && card.deviceId !== null && card.deviceId !== '';
  return (
    !card.purchased &&
    hasTracker &&
    ctx.usesAirtime(card.deviceId) &&
    ctx.showAirtime &&
    ctx.admin &&
    (card.deviceExpire === 'Expired' || card.deviceExpire === 'NoAirtime') &&
    !drawerOpen
  );
}

/** The title of the no-airtime card: "Your car doesn’t have any subscription." */
export function noAirtimeTitle(carName: string, keyword: string): string {
  const lower = keyword ? keyword.charAt(0).toLowerCase() + keyword.slice(1) : keyword;
  return `${carName || 'Your car'} doesn’t have any ${lower}.`;
}

/** The tracker-without-car card shows for a tracker whose airtime has not expired. */
export function showsTrackerCard(card: CarDetailsItem): boolean {
  return card.noAssets && card.deviceExpire !== 'Expired';
}

/** After a completed purchase the tracker's cards hide the badge and the no-airtime card, until the next build. */
export function markPurchased(cards: readonly CarDetailsItem[], deviceId: unknown): void {
  for (const card of cards) {
    if (String(card.deviceId) !== String(deviceId)) continue;
    card.noFuturePlan = false;
    card.purchased = true;
  }
}
