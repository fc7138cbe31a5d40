/*
 * Drives TrackerPairing through a fake host whose log records the order of its calls. Each test
 * supplies the outcome of the vehicle recall, then compares the card states with that log. Two
 * trackers are present so that changes leaking to the other card would show.
 */
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem, TrackerState } from '../home-data/car-details-item.model';
import { TrackerPairing, type PairingHost } from './tracker-pairing';

function setUp(recall: () => Promise<ReadonlyArray<{ asset?: { id?: number } }>>) {
  const log: string[] = [];
  const cards: CarDetailsItem[] = [
    { ...placeholderCard(), assetId: '', esnId: 'E1', deviceId: 11, noAssets: true, deviceInfo: { esn: 'E1', state: 0 } },
    { ...placeholderCard(), assetId: '', esnId: 'E2', deviceId: 12, noAssets: true, deviceInfo: { esn: 'E2', state: 0 } },
  ];
  const host: PairingHost = {
    cards: () => cards,
    sliderIndex: () => 0,
    // The same object as the first card in the list, so the pairing writes its state through both
    // routes with the same result.
    currentCarItem: () => cards[0]!,
    setDeviceStatus: (esn, state) => log.push(`queue:${esn}:${state}`),
    cardText: (state: TrackerState) => `text ${state}`,
    clearVehicleList: () => log.push('clearList'),
    // Logs the arguments first and then returns the supplied outcome, with no waiting or retrying.
    recallAsset: (deviceId, tries) => (log.push(`recall:${deviceId}:${tries}`), recall()),
    carAdded: () => log.push('carAdded'),
    markAdded: (assetId, esn) => log.push(`added:${assetId}:${esn}`),
    loadSliderContent: () => log.push('load'),
    cardsChanged: () => undefined,
  };
  return { pairing: new TrackerPairing(host), log, cards };
}

describe('a tracker without a car', () => {
  it('YES waits for the car: state 1, then 3 with "Car added successfully" and a reload', async () => {
    const { pairing, log, cards } = setUp(async () => [{ asset: { id: 3009 } }]);
    const wait = pairing.refreshDevices('E1');
    // Checked before awaiting: refreshDevices sets state 1 synchronously, ahead of its first
    // await.
    expect(cards[0]!.deviceInfo.state).toBe(1);
    await wait;
    // No ids were passed in, so 11 comes from the selected card and 3009 from the first vehicle
    // found; 18 is RECALL_TRIES. The reload comes last, after the new car is marked.
    expect(log).toEqual(['queue:E1:1', 'clearList', 'recall:11:18', 'queue:E1:3', 'carAdded', 'added:3009:E1', 'load']);
    expect([cards[0]!.deviceInfo.state, cards[0]!.deviceInfo.cardTxt, cards[1]!.deviceInfo.state]).toEqual([3, 'text 3', 0]);
  });

  it('never attached: state 2 after the last read', async () => {
    // The rejection stands for a recall that has used up its tries; refreshDevices catches it and
    // resolves normally.
    const { pairing, cards } = setUp(async () => Promise.reject(new Error('not found')));
    await pairing.refreshDevices('E1');
    expect(cards[0]!.deviceInfo.state).toBe(2);
  });

  it('NO moves to state 2 at once, without a request, and leaves the other tracker alone', () => {
    const { pairing, log, cards } = setUp(async () => []);
    pairing.changeDeviceInfoState('E1', 2);
    expect([cards[0]!.deviceInfo.state, cards[1]!.deviceInfo.state]).toEqual([2, 0]);
    // A single queue entry, although the card is updated both from the list and as the selected
    // item.
    expect(log).toEqual(['queue:E1:2']);
  });
});
