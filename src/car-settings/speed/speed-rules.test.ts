/*
 * Checks the pure speed rules with tables of input and expected output, needing no Angular set-up.
 * The first group covers how a setting changes after a command is sent or withdrawn, the second
 * what the card shows for a setting and its two flags.
 */
import type { SpeedSetting } from '../../core/models/asset.model';
import { speedAfterCommand, speedAfterWithdrawal, speedCardView } from './speed-rules';

describe('the vehicle’s limit after a command', () => {
  // Each row gives the setting before, whether the command completed, the reply's message id and
  // the setting after. The limit sent is 70 in every row, so 70 appears as speedThreshold when
  // completed and as pendingSpeed when queued.
  it.each<[string, SpeedSetting, boolean, string | undefined, SpeedSetting]>([
    ['applied at once over a limit', { speedThreshold: 60, status: 'Enabled' }, true, 'm-2', { speedThreshold: 70, speedUuidStatus: 'COMPLETED', status: 'Enabled' }],
    ['applied at once as the first limit', {}, true, 'm-2', { speedThreshold: 70, speedUuidStatus: 'COMPLETED' }],
    ['applied at once while another waited', { speedThreshold: 60, pendingSpeed: 80, speedUuidStatus: 'EXPIRED_TIME', speedMessageUuid: 'm-1' }, true, 'm-2', { speedThreshold: 70, speedUuidStatus: 'COMPLETED' }],
    ['queued with its message id', { speedThreshold: 60 }, false, 'm-2', { speedThreshold: 60, pendingSpeed: 70, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-2' }],
    ['queued without one keeps the earlier id', { speedMessageUuid: 'm-1' }, false, undefined, { pendingSpeed: 70, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-1' }],
    ['queued without any id', {}, false, undefined, { pendingSpeed: 70, speedUuidStatus: 'PENDING' }],
  ])('%s', (_case, before, completed, messageUuid, after) => {
    // toEqual treats a key holding undefined like an absent one, so these rows check the values
    // left over rather than how a key was removed.
    expect(speedAfterCommand(before, 70, completed, messageUuid)).toEqual(after);
  });

  it('forgets the withdrawn limit and takes the state the reply names', () => {
    // Both the queued 80 and its id m-1 must go, while the applied 60 stays.
    const queued: SpeedSetting = { speedThreshold: 60, pendingSpeed: 80, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-1' };
    expect(speedAfterWithdrawal(queued, 'CANCELLED')).toEqual({ speedThreshold: 60, speedUuidStatus: 'CANCELLED' });
  });
});

describe('the speed card’s view', () => {
  type Shown = ReturnType<typeof speedCardView>;
  // Builds a full expected view from the differences alone. The base is a card with no numbers of
  // its own, where value, applied and queued all fall back to 75; the row's fields are spread last
  // and so win.
  const value = (shown: Partial<Shown>): Shown => ({ mode: 'value', value: 75, dimmed: false, queueIcon: false, applied: 75, queued: 75, retryIcon: false, queueMarker: false, pendingText: '', ...shown });

  // The two booleans are firstTimeSpeed and firsttimeQueue, given by hand rather than derived from
  // the setting. With 90 queued and no limit, firstTimeSpeed keeps the mode at "value" although
  // the state is PENDING; the value becomes the queued 90 and applied falls back to 75.
  it.each<[string, SpeedSetting | undefined, boolean, boolean, Shown]>([
    ['no speed setting', undefined, true, false, value({ dimmed: true })],
    ['80 applied, nothing queued', { speedThreshold: 80, speedUuidStatus: 'COMPLETED' }, false, false, value({ value: 80, applied: 80 })],
    ['80 applied, 65 queued', { speedThreshold: 80, pendingSpeed: 65, speedUuidStatus: 'PENDING' }, false, false,
      value({ mode: 'command', value: 80, applied: 80, queued: 65, pendingText: 'carsettings.updateQueueSpeedDC' })],
    ['80 applied, 65 expired', { speedThreshold: 80, pendingSpeed: 65, speedUuidStatus: 'EXPIRED_TIME' }, false, false,
      value({ mode: 'command', value: 80, applied: 80, queued: 65, retryIcon: true, pendingText: 'carsettings.expiredspeedDC' })],
    ['no limit, 75 queued', { pendingSpeed: 75, speedUuidStatus: 'PENDING' }, true, true, value({ dimmed: true, queueIcon: true, pendingText: 'carsettings.updateQueueSpeedDC' })],
    ['no limit, 90 queued', { pendingSpeed: 90, speedUuidStatus: 'PENDING' }, true, true, value({ value: 90, queued: 90, dimmed: true, queueIcon: true, pendingText: 'carsettings.updateQueueSpeedDC' })],
    ['a copy marked with a true uuid', { speedThreshold: 80, speedUuidStatus: 'PENDING', pendingSpeed: 65, uuid: true }, false, false,
      value({ mode: 'command', value: 80, applied: 80, queued: 65, queueMarker: true, pendingText: 'carsettings.updateQueueSpeedDC' })],
    ['a copy marked with a false uuid', { speedThreshold: 80, uuid: false }, false, false, value({ value: 80, applied: 80 })],
  ])('%s', (_case, setting, firstTimeSpeed, firsttimeQueue, shown) => {
    // One setting serves as both the page's copy and the vehicle's own record. When it is
    // undefined, the copy becomes an empty object, as the function reads its fields directly,
    // while the vehicle stays undefined.
    expect(speedCardView(setting ?? {}, setting, firstTimeSpeed, firsttimeQueue)).toEqual(shown);
  });
});
