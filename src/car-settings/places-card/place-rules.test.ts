import type { GeozoneCommand } from '../../core/models/asset.model';
import type { DeviceGeozoneLink } from '../../core/tramox-map/place-record';
import type { UserAlertSetting } from '../alerts/user-alert-setting';
import { partition, pegZoneIndex, placeAddressLine, placeIconPath, placeRows, queueOf, type PlaceItem } from './place-rules';

const link = (slot?: number): DeviceGeozoneLink => ({ deviceGeozone: { geozone: { href: 'https://x/v1/geozones/1' }, deploymentStatus: 'COMPLETED', ...(slot === undefined ? {} : { pegZoneIndex: slot }) } });
const place = (id: number, name: string): PlaceItem => ({ geozone: { id, name }, userAlerts: [] });

describe('the free tracker slot', () => {
  it.each([
    [[0, 1, 3], 2],
    [[1, 2], 0],
    [[2, 0, 1], 3],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 10],
    [[], 0],
    [[0, undefined, 1], 2],
  ])('slots %j give %i', (slots, free) => {
    expect(pegZoneIndex(slots.map((slot) => link(slot)))).toBe(free);
  });
});

describe('the partition of the places', () => {
  const queue = (entries: Array<[number, string]>): GeozoneCommand[] => entries.map(([geozoneId, uuidStatus]) => ({ geozoneId, uuidStatus, messageUuid: `m-${geozoneId}` }));

  it('queues the places the vehicle names, in its order, and settles the others in list order', () => {
    const items = [place(1, 'Home'), place(2, 'Gym'), place(3, 'Work'), place(4, 'School')];
    const split = partition(items, queue([[3, 'PENDING'], [9, 'PENDING'], [2, 'EXPIRED_TIME'], [1, 'EXPIRED_TIME']]));
    expect(split.geozonePending.map((item) => item.geozone.name)).toEqual(['Work', 'Gym', 'Home']);
    expect(split.geozoneCompleted.map((item) => item.geozone.name)).toEqual(['School']);
    expect(split.geoZoneExpired.map((item) => item.geozone.name)).toEqual(['Gym', 'Home']);
    expect([split.pendingNames, split.expiredNames]).toEqual([['Work'], ['Gym', 'Home']]);
    expect(items[2]?.geozone.deviceStatus).toEqual({ geozoneId: 3, uuidStatus: 'PENDING', messageUuid: 'm-3' });
  });

  it('forgets earlier queue entries: only the vehicle now held decides', () => {
    const items = [place(1, 'Home')];
    partition(items, queue([[1, 'PENDING']]));
    expect(partition(items, []).geozoneCompleted).toEqual(items);
    expect(items[0]?.geozone.deviceStatus).toBeUndefined();
  });

  it.each([[[null]], [null], [[]]] as Array<[Array<GeozoneCommand | null> | null]>)('a queue of %j is empty', (geozones) => {
    expect(queueOf(geozones)).toEqual([]);
  });
});

describe('the person rows of a place', () => {
  const template: UserAlertSetting[] = [2001, 2002].map((userId) => ({ userId, firstName: '', state: false, alertId: '', alertKey: '', deviceId: 4001, deviceEsn: 'E' }));
  const alert = (name: string, status: string, id = 1) => ({ id, name, status, alertActionLinks: [{}], alertType: { title: 'Places' } });

  it('fills a row from the alert of its person, place and tracker only', () => {
    const rows = placeRows(template, [alert('VTQLM_IZN_ALERT_4001_7_2002', 'Enabled', 70), alert('VTQLM_IZN_ALERT_4002_7_2001', 'Enabled'), alert('VTQLM_IZN_ALERT_4001_77_2001', 'Enabled')], 7, 4001);
    expect(rows.map((row) => [row.state, row.alertId, row.alertKey])).toEqual([[false, '', ''], [true, 70, 'Places']]);
    expect(template[1]?.state).toBe(false);
  });
});

describe('what a place row shows', () => {
  it.each([
    [{ street: '55 Peachtree St', city: 'null', stateProvinceCd: 'GA' }, '55 Peachtree St, GA'],
    [{ city: 'Atlanta' }, 'Atlanta'],
    [null, ''],
  ])('the address %j reads "%s"', (address, line) => {
    expect(placeAddressLine(address)).toBe(line);
  });

  it.each([['HOME', 'Select_Home'], ['SHOPPING', 'Select_Shopping'], [undefined, 'Select_Location']])('%s shows %s', (category, picture) => {
    expect(placeIconPath(category)).toBe(`assets/svg/places_icons/${picture}.svg`);
  });
});
