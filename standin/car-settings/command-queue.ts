import { randomUUID } from 'node:crypto';
import type { Asset, GeozoneCommand } from '../model/asset';
import type { DeviceCommandEvent } from '../model/device';
import { linkId } from '../model/link';
import { placesArea } from '../places/places-area';
import type { StandinState, StoredAsset } from '../state/standin-state';

export const COMMAND_PENDING = 'PENDING';
export const COMMAND_COMPLETED = 'COMPLETED';
export const COMMAND_EXPIRED = 'EXPIRED_TIME';
export const COMMAND_CANCELLED = 'CANCELLED';

export const SPEED_LIMIT = 'SPEED_LIMIT';
export const GEOZONE_DEPLOY = 'GEOZONE_DEPLOY';

/** A queued command with what it would do once the tracker takes it. */
export type QueuedCommand = DeviceCommandEvent & { assetId: number; speed?: number; geozoneId?: number; slot?: number };

/** How the next command is answered: scripted, else queued until the car's next use. */
export function nextAnswer(state: StandinState): 'COMPLETED' | 'PENDING' {
  return state.carSettingsScripts.commandAnswers.shift() ?? COMMAND_PENDING;
}

function newCommand(state: StandinState, asset: StoredAsset, commandType: string, status: string, extra: Partial<QueuedCommand>): QueuedCommand {
  const command: QueuedCommand = {
    messageUuid: randomUUID(), status, deviceId: asset.record.deviceStat?.deviceId ?? 0, commandType, createdOn: new Date().toISOString(), assetId: asset.record.id, ...extra,
  };
  state.commands.set(command.messageUuid, command);
  return command;
}

/** A new speed limit: applied at once or queued, as the vehicle's speed setting shows. */
export function queueSpeedLimit(state: StandinState, asset: StoredAsset, speed: number): QueuedCommand {
  const status = nextAnswer(state);
  const command = newCommand(state, asset, SPEED_LIMIT, status, { speed });
  // The vendor's record moves on with a speed command, as the app expects.
  asset.record.version += 1;
  const setting = (asset.record.speedSetting ??= {});
  if (status === COMMAND_COMPLETED) applySpeed(asset.record, speed);
  else Object.assign(setting, { pendingSpeed: speed, speedUuidStatus: COMMAND_PENDING, speedMessageUuid: command.messageUuid });
  return command;
}

/** A place deployed into a tracker slot: the link takes the slot, queued until the tracker takes it. */
export function queueDeployment(state: StandinState, asset: StoredAsset, geozoneId: number, deviceId: number, slot: number): QueuedCommand {
  const status = nextAnswer(state);
  const command = newCommand(state, asset, GEOZONE_DEPLOY, status, { geozoneId, slot, deviceId });
  const area = placesArea(state);
  area.deployments = area.deployments.filter((deployment) => !(deployment.deviceId === deviceId && (deployment.pegZoneIndex === slot || deployment.geozoneId === geozoneId)));
  area.deployments.push({ geozoneId, deviceId, pegZoneIndex: slot, deploymentStatus: status === COMMAND_COMPLETED ? COMMAND_COMPLETED : COMMAND_PENDING });
  const queue = placeQueue(asset.record).filter((entry) => entry.geozoneId !== geozoneId);
  if (status !== COMMAND_COMPLETED) queue.push({ geozoneId, uuidStatus: COMMAND_PENDING, messageUuid: command.messageUuid });
  setPlaceQueue(asset.record, queue);
  return command;
}

/** The tracker takes a queued command: its effect is applied and it leaves the vehicle's queue. */
export function takeCommand(state: StandinState, command: QueuedCommand): void {
  const asset = state.assets.get(command.assetId);
  command.status = COMMAND_COMPLETED;
  if (!asset) return;
  if (command.commandType === SPEED_LIMIT && command.speed !== undefined) applySpeed(asset.record, command.speed);
  if (command.commandType === GEOZONE_DEPLOY) {
    for (const deployment of placesArea(state).deployments) {
      if (deployment.geozoneId === command.geozoneId && deployment.deviceId === command.deviceId) deployment.deploymentStatus = COMMAND_COMPLETED;
    }
    setPlaceQueue(asset.record, placeQueue(asset.record).filter((entry) => entry.messageUuid !== command.messageUuid));
  }
}

/** A queued command expires in the queue: the vehicle says so. */
export function expireCommand(state: StandinState, command: QueuedCommand): void {
  const asset = state.assets.get(command.assetId);
  command.status = COMMAND_EXPIRED;
  if (!asset) return;
  if (command.commandType === SPEED_LIMIT && asset.record.speedSetting) asset.record.speedSetting.speedUuidStatus = COMMAND_EXPIRED;
  if (command.commandType === GEOZONE_DEPLOY) {
    setPlaceQueue(asset.record, placeQueue(asset.record).map((entry) => (entry.messageUuid === command.messageUuid ? { ...entry, uuidStatus: COMMAND_EXPIRED } : entry)));
  }
}

/** A queued command is withdrawn: it leaves the queue, and the place's waiting link its slot. */
export function withdrawCommand(state: StandinState, command: QueuedCommand): void {
  const asset = state.assets.get(command.assetId);
  command.status = COMMAND_CANCELLED;
  if (!asset) return;
  // A withdrawn Parkfence command no longer shows on the vehicle's Parkfence record.
  if (asset.record.parkfence.messageUuid === command.messageUuid) asset.record.parkfence = { ...asset.record.parkfence, uuidStatus: '', messageUuid: '' };
  const setting = asset.record.speedSetting;
  if (command.commandType === SPEED_LIMIT && setting?.speedMessageUuid === command.messageUuid) {
    delete setting.pendingSpeed;
    delete setting.speedMessageUuid;
    setting.speedUuidStatus = COMMAND_CANCELLED;
  }
  if (command.commandType === GEOZONE_DEPLOY) {
    const area = placesArea(state);
    area.deployments = area.deployments.filter((deployment) => !(deployment.geozoneId === command.geozoneId && deployment.deviceId === command.deviceId && deployment.deploymentStatus === COMMAND_PENDING));
    setPlaceQueue(asset.record, placeQueue(asset.record).filter((entry) => entry.messageUuid !== command.messageUuid));
  }
}

/** The queued commands of a vehicle of one kind that still wait (queued or expired). */
export function waitingCommands(state: StandinState, assetId: number, commandType: string, geozoneId?: number): QueuedCommand[] {
  return [...state.commands.values()].filter(
    (command): command is QueuedCommand =>
      command.assetId === assetId && command.commandType === commandType && (command.status === COMMAND_PENDING || command.status === COMMAND_EXPIRED) &&
      (geozoneId === undefined || (command as QueuedCommand).geozoneId === geozoneId),
  );
}

function applySpeed(asset: Asset, speed: number): void {
  const setting = (asset.speedSetting ??= {});
  setting.speedThreshold = speed;
  delete setting.pendingSpeed;
  delete setting.speedMessageUuid;
  setting.speedUuidStatus = COMMAND_COMPLETED;
}

function placeQueue(asset: Asset): GeozoneCommand[] {
  return (asset.geozones ?? []).filter((entry): entry is GeozoneCommand => !!entry);
}

function setPlaceQueue(asset: Asset, queue: GeozoneCommand[]): void {
  asset.geozones = queue.length > 0 ? queue : [null];
}

/** The tracker of a vehicle, when it has one. */
export function trackerOf(asset: StoredAsset): number | undefined {
  const link = asset.record.devices[0];
  return link ? linkId(link) : undefined;
}
