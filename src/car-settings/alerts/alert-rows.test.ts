import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import type { User } from '../../core/models/user.model';
import { buildRows, fillRows } from './alert-rows';
import { curfewTimingOf, twelveHour } from './curfew-timing';

const admin = (id: number, firstName: string): User => ({ id, firstName, roles: [{ href: 'https://x/v1/roles/437' }] });
const person = (id: number, firstName: string): User => ({ id, firstName, roles: [{ href: 'https://x/v1/roles/438' }] });
const isAdmin = (user: User): boolean => (user.roles ?? []).some((role) => role.href.endsWith('/437'));
const tracker = { id: 4001, esn: '4410000001' };
const links = [{ actionType: 'MOBILE_PUSH' }];

describe('the person rows', () => {
  it('put the signed-in admin first, then the non-admins in reply order; another admin gets none', () => {
    const rows = buildRows([person(2002, 'Ben'), admin(2006, 'Fay'), admin(2001, 'Ava'), person(2003, 'Cleo')], tracker, 2001, isAdmin);
    expect(rows.CRASH.map((row) => [row.userId, row.firstName])).toEqual([[2001, 'Ava'], [2002, 'Ben'], [2003, 'Cleo']]);
    expect(rows.CRASH[0]).toEqual({ userId: 2001, firstName: 'Ava', state: false, alertId: '', alertKey: '', deviceId: 4001, deviceEsn: '4410000001' });
    expect(rows.SPEED).not.toBe(rows.CRASH);
    expect(rows.PLACES).toEqual(rows.CRASH);
  });
});

describe('filling the switches', () => {
  const rows = buildRows([admin(2001, 'Ava'), person(2002, 'Ben')], tracker, 2001, isAdmin);
  const config = (name: string, status: string, extra: Partial<AlertConfiguration> = {}): AlertConfiguration => ({ id: name.length + status.length, name, status, alertActionLinks: links, ...extra });

  it.each([
    ['"Enabled" with links switches on', [config('VTQLM_ICN_ALERT_4001_2002', 'Enabled')], true],
    ['"enabled" in lower case stays off', [config('VTQLM_ICN_ALERT_4001_2002', 'enabled')], false],
    ['no links: ignored', [{ id: 1, name: 'VTQLM_ICN_ALERT_4001_2002', status: 'Enabled' }], false],
    ['another tracker: ignored', [config('VTQLM_ICN_ALERT_4002_2002', 'Enabled')], false],
    ['a longer name: ignored', [config('VTQLM_ICN_ALERT_4001_20021', 'Enabled')], false],
    ['the later of two of one name decides', [config('VTQLM_ICN_ALERT_4001_2002', 'Enabled'), config('VTQLM_ICN_ALERT_4001_2002', 'Disabled')], false],
  ] as Array<[string, AlertConfiguration[], boolean]>)('%s', (_case, alerts, on) => {
    const fill = fillRows(rows, alerts, 2001);
    expect(fill.rows.CRASH[1]?.state).toBe(on);
    expect(fill.rows.CRASH.every((row) => row.alertKey === 'CRASH')).toBe(true);
  });

  it('takes the ids, counts enabled speed rows and reads the own curfew schedule', () => {
    const schedule = { id: 6501, timeZone: 'America/New_York', scheduleConfigs: [{ day: 'MONDAY', time: [{ startTime: '22:00:00', endTime: '23:59:59' }, { startTime: '00:00:00', endTime: '06:00:00' }] }] };
    const fill = fillRows(
      rows,
      [
        { id: 11, name: 'VTQLM_SPEED_ALERT_4001_2001', status: 'Enabled', alertActionLinks: links },
        { id: 12, name: 'VTQLM_SPEED_ALERT_4001_2002', status: 'Enabled', alertActionLinks: links },
        { id: 13, name: 'VTQLM_CURFEW_ALERT_4001_2001', status: 'Enabled', alertActionLinks: links, schedule: [schedule] },
        { id: 14, name: 'VTQLM_CURFEW_ALERT_4001_2002', status: 'Disabled', alertActionLinks: links, schedule: [{ id: 6502, scheduleConfigs: [] }] },
      ],
      2001,
    );
    expect(fill.rows.SPEED.map((row) => row.alertId)).toEqual([11, 12]);
    expect(fill.speedEnabledcount).toBe(2);
    expect(fill.scheduleList).toEqual([6501, 6502]);
    expect(fill.ownCurfew?.timing).toEqual({ startTime: '10:00 PM', endTime: '6:00 AM' });
    expect(fill.rows.CURFEW.map((row) => row.state)).toEqual([true, false]);
  });

  it('leaves the working rows it was given unchanged', () => {
    fillRows(rows, [config('VTQLM_ICN_ALERT_4001_2002', 'Enabled')], 2001);
    expect(rows.CRASH[1]?.state).toBe(false);
  });
});

describe('the curfew timing', () => {
  it.each([
    ['one range', [{ startTime: '07:05:00', endTime: '13:00:00' }], '7:05 AM', '1:00 PM'],
    ['across midnight in two pieces', [{ startTime: '22:00:00', endTime: '23:59:59' }, { startTime: '00:00:00', endTime: '06:00:00' }], '10:00 PM', '6:00 AM'],
    ['across midnight, the early piece first', [{ startTime: '00:00:00', endTime: '06:00:00' }, { startTime: '22:00:00', endTime: '23:59:59' }], '10:00 PM', '6:00 AM'],
    ['two ranges of one day', [{ startTime: '08:00:00', endTime: '09:00:00' }, { startTime: '17:00:00', endTime: '18:30:00' }], '8:00 AM', '6:30 PM'],
    ['none', [], '', ''],
  ])('%s', (_case, ranges, start, end) => {
    expect(curfewTimingOf(ranges)).toEqual({ startTime: start, endTime: end });
  });

  it.each([
    ['00:00:00', '12:00 AM'],
    ['12:30:00', '12:30 PM'],
    ['9:05', '9:05 AM'],
    ['23:59:59', '11:59 PM'],
    ['no time', ''],
  ])('%s reads %s', (time, text) => {
    expect(twelveHour(time)).toBe(text);
  });
});
