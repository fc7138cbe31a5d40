/*
 * Checks how a raw hotspot record becomes the values shown: which of the pending and reported
 * values is taken, and how seconds turn into minutes. Each row names just the fields it is about.
 */
import type { AssetWifi } from '../core/models/asset.model';
import { readHotspot } from './hotspot-reading';

describe('readHotspot', () => {
  // The cast puts a text where the type wants a number: '600' becomes 600, and 600 / 60 gives 10
  // minutes.
  it.each<[string, AssetWifi | undefined, Partial<ReturnType<typeof readHotspot>>]>([
    ['a pending "off" wins over the value "on"', { state: { value: 'on', pendingValue: 'off' } }, { state: false }],
    ['an empty pending value leaves the value', { state: { value: 'on', pendingValue: '' } }, { state: true }],
    ['only "on" counts as on', { state: { value: 'ON' }, auto: { value: true } }, { state: false, auto: false }],
    ['600 pending seconds give 10 minutes', { extendedTime: { value: 60, pendingValue: 600 } }, { extendedMinutes: 10 }],
    ['a numeric text counts', { extendedTime: { value: '600' as unknown as number } }, { extendedMinutes: 10 }],
    ['90 seconds give 1.5 minutes', { extendedTime: { value: 90 } }, { extendedMinutes: 1.5 }],
    ['a pending 0 leaves the value', { extendedTime: { value: 120, pendingValue: 0 } }, { extendedMinutes: 2 }],
    ['no extended time gives 0', {}, { extendedMinutes: 0 }],
    ['a pending name wins', { ssid: { value: 'Old-Hotspot', pendingValue: 'New-Hotspot' } }, { ssid: 'New-Hotspot' }],
    ['no record: off, empty, 0', undefined, { state: false, auto: false, ssid: '', extendedMinutes: 0 }],
  ])('%s', (_name, wifi, expected) => {
    // toMatchObject ignores fields that the row leaves out, so a new field in the reading breaks
    // no row.
    expect(readHotspot(wifi)).toMatchObject(expected);
  });
});
