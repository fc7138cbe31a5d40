/*
 * Checks the address built for each platform, and that a malformed id yields null instead of an
 * address.
 */
import { storePageAddress } from './store-page-address';

const UBER = { ios: 'id368677368', android: 'com.ubercab' };

describe('store page addresses', () => {
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id368677368'],
    ['android', 'market://details?id=com.ubercab'],
    ['web', null],
  ])('on %s: %s', (platform, address) => {
    expect(storePageAddress(UBER, platform)).toBe(address);
  });

  // The first id lacks its "id" prefix and "ubercab" has no dot; the two with "&" would otherwise
  // add a query parameter.
  it.each([
    [{ ios: '368677368', android: 'com.ubercab' }, 'ios'],
    [{ ios: 'id1&x=y', android: 'com.ubercab' }, 'ios'],
    [{ ios: 'id368677368', android: 'com.uber&x=1' }, 'android'],
    [{ ios: 'id368677368', android: 'ubercab' }, 'android'],
  ])('opens nothing for the malformed listing %j on %s', (listing, platform) => {
    expect(storePageAddress(listing, platform)).toBeNull();
  });
});
