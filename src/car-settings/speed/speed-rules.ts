import { COMMAND_COMPLETED, QueuedCommandStatus } from '../../core/device-commands/queued-command';
import type { SpeedSetting } from '../../core/models/asset.model';
import { DEFAULT_SPEED } from './dial-math';

/**
 * The vehicle's speed setting after a limit was sent: an applied command sets the limit and ends
 * every queued state; a queued one waits as the pending limit with its message id.
 */
export function speedAfterCommand(setting: SpeedSetting, speed: number, completed: boolean, messageUuid: string | undefined): SpeedSetting {
  const next: SpeedSetting = { ...setting };
  if (completed) {
    next.speedThreshold = speed;
    delete next.pendingSpeed;
    delete next.speedMessageUuid;
    next.speedUuidStatus = COMMAND_COMPLETED;
    return next;
  }
  next.pendingSpeed = speed;
  next.speedUuidStatus = QueuedCommandStatus.PENDING;
  const uuid = messageUuid ?? setting.speedMessageUuid;
  if (uuid) next.speedMessageUuid = uuid;
  else delete next.speedMessageUuid;
  return next;
}

/** The vehicle's speed setting after its queued command was withdrawn into the state the reply names. */
export function speedAfterWithdrawal(setting: SpeedSetting, status: string): SpeedSetting {
  const next: SpeedSetting = { ...setting, speedUuidStatus: status };
  delete next.pendingSpeed;
  delete next.speedMessageUuid;
  return next;
}

/** What the speed card shows. */
export interface SpeedCardView {
  /** "value": one number; "command": the applied and the queued limit. */
  readonly mode: 'value' | 'command';
  readonly value: number;
  /** The value is dimmed while the vehicle has no applied limit. */
  readonly dimmed: boolean;
  /** The queue icon beside the value (the first limit is queued). */
  readonly queueIcon: boolean;
  readonly applied: number;
  readonly queued: number;
  /** The resend icon of an expired command. */
  readonly retryIcon: boolean;
  /** The second queue marker, which takes no taps. */
  readonly queueMarker: boolean;
  /** The pending block's text key, when a command waits or expired. */
  readonly pendingText: 'carsettings.updateQueueSpeedDC' | 'carsettings.expiredspeedDC' | '';
}

export function speedCardView(copy: SpeedSetting, vehicle: SpeedSetting | undefined, firstTimeSpeed: boolean, firsttimeQueue: boolean): SpeedCardView {
  const state = copy.speedUuidStatus ?? '';
  const waiting = state === QueuedCommandStatus.PENDING || state === QueuedCommandStatus.EXPIRED;
  return {
    mode: !firstTimeSpeed && waiting ? 'command' : 'value',
    value: vehicle?.speedThreshold || vehicle?.pendingSpeed || DEFAULT_SPEED,
    dimmed: firstTimeSpeed,
    queueIcon: firsttimeQueue,
    applied: vehicle?.speedThreshold || DEFAULT_SPEED,
    queued: vehicle?.pendingSpeed || DEFAULT_SPEED,
    retryIcon: state === QueuedCommandStatus.EXPIRED,
    queueMarker: copy.uuid === true,
    pendingText: state === QueuedCommandStatus.PENDING ? 'carsettings.updateQueueSpeedDC' : state === QueuedCommandStatus.EXPIRED ? 'carsettings.expiredspeedDC' : '',
  };
}
