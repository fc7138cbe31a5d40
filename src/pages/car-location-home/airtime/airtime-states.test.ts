/*
 * Checks the pure rules that decide which airtime cards appear and what they say. Each case starts
 * from a card and a context that allow airtime, then changes the field under test, so a false
 * result points to one condition. The last test covers the mutation after a purchase, which feeds
 * the same visibility rules.
 */
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { airtimeBadgeText, daysLeftOf, markPurchased, noAirtimeTitle, showsAirtimeBadge, showsNoAirtimeCard, showsTrackerCard, type AirtimeContext } from './airtime-states';

/**
 * Every context condition passes here; cases that need a refusal spread this object and override
 * one member.
 */
const admin: AirtimeContext = { showAirtime: true, admin: true, feedLoaded: true, usesAirtime: () => true };
/**
 * The extra fields are spread last, so a case can override any default. Device id 101 satisfies
 * the has-a-tracker check.
 */
const card = (extra: Partial<CarDetailsItem>): CarDetailsItem => ({ ...placeholderCard(), assetId: 1, deviceId: 101, noFuturePlan: true, ...extra });

describe('the airtime badge', () => {
  // The boundaries are 0 and 1: below 0 is expired, 0 is "Today", and 1 alone takes the singular
  // "day".
  it.each([
    [1, 'Subscription expires in ', '1 day', false],
    [2, 'Subscription expires in ', '2 days', false],
    [0, 'Subscription expires ', 'Today', false],
    [-3, 'Subscription ', 'Expired', true],
  ])('%i days left', (days, lead, text, expired) => {
    expect(airtimeBadgeText(days, 'Subscription')).toEqual({ lead, days: text, expired });
  });

  // Day 0 still counts as a value, so the upcoming-plan case is hidden by noFuturePlan being
  // false, not by its days.
  it.each([
    ['days left', { deviceExpiryDays: 3 }, admin, true],
    ['no days', { deviceExpiryDays: '' }, admin, false],
    ['an upcoming plan bought', { deviceExpiryDays: 0, noFuturePlan: false }, admin, false],
    ['a user without admin rights', { deviceExpiryDays: 3 }, { ...admin, admin: false }, false],
    ['airtime plans switched off', { deviceExpiryDays: 3 }, { ...admin, showAirtime: false }, false],
    ['a tracker without airtime plans', { deviceExpiryDays: 3 }, { ...admin, usesAirtime: () => false }, false],
  ])('%s', (_name, extra, ctx, shown) => {
    expect(showsAirtimeBadge(card(extra as Partial<CarDetailsItem>), ctx as AirtimeContext)).toBe(shown);
  });

  it('reads the days as whole numbers, 0 and negatives included', () => {
    // The empty string must give null explicitly, since Number('') is 0 and would read as "Today".
    // 'x' becomes NaN and also ends as null.
    expect([daysLeftOf(0), daysLeftOf('-3'), daysLeftOf(''), daysLeftOf(null), daysLeftOf('x')]).toEqual([0, -3, null, null, null]);
  });
});

describe('the no-airtime and tracker cards', () => {
  // The third column is drawerOpen. Only the two exact texts "Expired" and "NoAirtime" qualify, so
  // a date hides the card.
  it.each([
    ['expired', { deviceExpire: 'Expired' }, false, true],
    ['no airtime', { deviceExpire: 'NoAirtime' }, false, true],
    ['bought just now', { deviceExpire: 'NoAirtime', purchased: true }, false, false],
    ['with the drawer open', { deviceExpire: 'Expired' }, true, false],
    ['a live plan', { deviceExpire: '2027-01-01' }, false, false],
  ])('%s', (_name, extra, drawer, shown) => {
    expect(showsNoAirtimeCard(card(extra as Partial<CarDetailsItem>), admin, drawer)).toBe(shown);
  });

  it('titles the card by the car name, or "Your car", with the keyword in lower case', () => {
    // An empty car name falls back to "Your car"; only the first letter of the keyword is lowered.
    expect(noAirtimeTitle('', 'Subscription')).toBe('Your car doesn’t have any subscription.');
    expect(noAirtimeTitle('Civic', 'Subscription')).toBe('Civic doesn’t have any subscription.');
  });

  it('shows the tracker card for a tracker without a car unless its airtime expired', () => {
    // The rule takes no context, so admin rights play no part; "NoAirtime" passes because only
    // "Expired" is excluded.
    expect(showsTrackerCard(card({ noAssets: true, deviceExpire: 'NoAirtime' }))).toBe(true);
    expect(showsTrackerCard(card({ noAssets: true, deviceExpire: 'Expired' }))).toBe(false);
  });
});

describe('a completed purchase', () => {
  it('marks every card of that tracker, and only those', () => {
    const cards = [
      { deviceId: 4001, noFuturePlan: true, purchased: false },
      { deviceId: '4001', noFuturePlan: true, purchased: false },
      { deviceId: 4002, noFuturePlan: true, purchased: false },
    ] as CarDetailsItem[];
    // Ids are compared as text, so '4001' matches both the number 4001 and the string, while 4002
    // keeps its values.
    markPurchased(cards, '4001');
    expect(cards.map((c) => [c.noFuturePlan, c.purchased])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
  });
});
