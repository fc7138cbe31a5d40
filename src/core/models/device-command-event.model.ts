/** The state of a command queued for a tracker; "COMPLETED" once the tracker applied it. */
export interface DeviceCommandEvent {
  messageUuid?: string;
  status?: string;
}

export interface DeviceCommandEventResult {
  deviceCommandEvent: DeviceCommandEvent;
}
