/*
 * Runs HomeAirtimeCards against a small fake page to check what it passes on from shared streams
 * and from the tracker card's answer. Subjects stand for the shared streams, real signals hold the
 * page state, and calls records the requests made of the page. Tests that follow the streams call
 * watch first and end with the function it returns.
 */
import { signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { HomeAirtimeCards, type HomeAirtimeCardsHost } from './home-airtime-cards';

function card(assetId: number, deviceId: number): CarDetailsItem {
  return { ...placeholderCard(), assetId, deviceId, esnId: `E${deviceId}`, noFuturePlan: true, purchased: false };
}

function setUp() {
  const calls: string[] = [];
  const purchases = new BehaviorSubject<{ deviceId: unknown } | null>(null);
  const airtimeFlags = new BehaviorSubject<Record<string, boolean> | null>(null);
  // Cards 1 and 3 share tracker 101, so one purchase must mark two cards. Card 2, with tracker
  // 102, is the selected one.
  const cards = [card(1, 101), card(2, 102), card(3, 101)];
  const page = {
    sharedProvider: { airTimePurchaseSourceChanges$: purchases, deviceSourceChanges$: airtimeFlags },
    carDetails: signal(cards),
    currentCarItem: signal(cards[1]!),
    useAirtimeMap: signal<Record<string, boolean> | null>(null),
    cardsChanged: () => calls.push('cardsChanged'),
    pairing: {
      refreshDevices: async (esn: string) => void calls.push(`wait for the car of ${esn}`),
      changeDeviceInfoState: (esn: string, state: number) => calls.push(`${esn} state ${state}`),
    },
  };
  // The cast is needed because the fake omits navigation, modals and translateText, which watch
  // and trackerAnswer do not use.
  const airtime = new HomeAirtimeCards(page as unknown as HomeAirtimeCardsHost);
  return { airtime, page, calls, cards, purchases, airtimeFlags };
}

describe('the airtime and tracker cards', () => {
  it("a completed purchase marks the tracker's cards, as text or number, until the page stops following", () => {
    const { airtime, calls, cards, purchases } = setUp();
    const stop = airtime.watch();
    // A BehaviorSubject replays its null at subscription; watch ignores it, so no refresh is
    // recorded.
    expect(calls).toEqual([]);
    purchases.next({ deviceId: '101' });
    expect(cards.map((c) => [c.noFuturePlan, c.purchased])).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(calls).toEqual(['cardsChanged']);
    stop();
    // Device 102 would match the second card, so its unchanged purchased flag shows that stop
    // ended the subscription.
    purchases.next({ deviceId: 102 });
    expect(cards[1]!.purchased).toBe(false);
  });

  it("the trackers' uses-airtime flags reach the page as they change", () => {
    const { airtime, page, airtimeFlags } = setUp();
    // Sent before watch on purpose: the current flags must reach the page at subscription, not
    // just later changes.
    airtimeFlags.next({ '101': true });
    const stop = airtime.watch();
    expect(page.useAirtimeMap()).toEqual({ '101': true });
    airtimeFlags.next({ '101': false });
    expect(page.useAirtimeMap()).toEqual({ '101': false });
    stop();
  });

  // The expected calls name E102 because the tracker's esnId is taken from the selected card.
  it.each([
    ['yes waits for the car of the selected tracker', true, 'wait for the car of E102'],
    ['no marks the selected tracker as not plugged in', false, 'E102 state 2'],
  ])('the tracker card: %s', (_name, yes, call) => {
    const { airtime, calls } = setUp();
    airtime.trackerAnswer(yes);
    expect(calls).toEqual([call]);
  });
});
