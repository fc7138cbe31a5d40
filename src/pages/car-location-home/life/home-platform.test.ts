/*
 * Runs the two version rules over a table of platforms and version strings, then gives the reader
 * a device that rejects and no device at all.
 */
import type { DeviceInfoAdapter } from '../../../platform/device/device.adapter';
import { clusterSupportOf, iosExemptOf, readHomePlatform } from './home-platform';

describe('the home page on each phone', () => {
  it.each([
    ['ios', '9.3.5', false, false],
    ['ios', '10.2.1', false, false],
    ['ios', '10', true, false],
    ['ios', '10.3', true, false],
    ['ios', '10.3.3', true, true],
    ['ios', '10.3.4', true, false],
    ['ios', '', true, false],
    ['android', '10.3.3', true, false],
    ['web', '', true, false],
  ])('%s %j: clustering %s, success strips in the flow %s', (platform, os, cluster, exempt) => {
    // "10" has no minor part to compare, so clustering stays on; "10.3.4" passes the 10.3 bound
    // but fails the exact match with 10.3.3.
    expect([clusterSupportOf(platform, os), iosExemptOf(platform, os)]).toEqual([cluster, exempt]);
  });

  it('a phone that cannot tell, or no device service, counts as any other', async () => {
    const failing = { platform: 'ios', info: async () => Promise.reject(new Error('no plugin')) } as unknown as DeviceInfoAdapter;
    // The rejection ends in the reader's catch, and null yields no info; both reach the same
    // fallback.
    for (const device of [failing, null]) expect(await readHomePlatform(device)).toEqual({ clusterSupport: true, iosExempt: false });
  });
});
