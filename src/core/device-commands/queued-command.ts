import { apiErrorCode } from '../models/api-error-body.model';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { DeviceCommandEventResult } from '../models/device-command-event.model';
import { toHttpFailure } from '../models/http-failure.model';

/** The words of a command queued for a tracker: none, waiting for the car's next use, expired. */
export const QueuedCommandStatus = {
  NONE: '',
  PENDING: 'PENDING',
  EXPIRED: 'EXPIRED_TIME',
} as const;

/** A command the tracker applied at once. */
export const COMMAND_COMPLETED = 'COMPLETED';

/** The codes a withdrawal answers when the queued command is gone: applied, or already withdrawn. */
export const COMMAND_GONE_CODES: readonly string[] = ['404-DC111', '400-DC112', '400-DC113'];

/** The code of a withdrawal whose command had already been withdrawn. */
export const COMMAND_ALREADY_WITHDRAWN = '400-DC113';

/** How a queued command shows: nothing, waiting, expired, or another word of the back end. */
export type QueuedCommandState = 'none' | 'pending' | 'expired' | 'queued';

export function queuedCommandState(uuidStatus: string | null | undefined): QueuedCommandState {
  if (!uuidStatus) return 'none';
  if (uuidStatus === QueuedCommandStatus.PENDING) return 'pending';
  if (uuidStatus === QueuedCommandStatus.EXPIRED) return 'expired';
  return 'queued';
}

/** The command of a reply was applied by the tracker at once. */
export function isCommandCompleted(reply: ApiEnvelope<Partial<DeviceCommandEventResult>> | null | undefined): boolean {
  return reply?.response?.results?.[0]?.deviceCommandEvent?.status === COMMAND_COMPLETED;
}

/** The error code of a failed command request, when its body names one. */
export function commandErrorCode(reason: unknown): string | undefined {
  const failure = toHttpFailure(reason);
  return apiErrorCode(failure.error ?? reason);
}

/** A withdrawal failed because the command is no longer queued. */
export function isCommandGone(reason: unknown): boolean {
  const code = commandErrorCode(reason);
  return code !== undefined && COMMAND_GONE_CODES.includes(code);
}
