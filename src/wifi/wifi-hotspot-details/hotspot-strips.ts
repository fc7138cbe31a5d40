import { Injectable, inject } from '@angular/core';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { STATUS_SUCCESS, type StatusRequest } from '../../components/api-status/status-request.model';

export type SwitchKind = 'toggleWifi' | 'autoWifi';

/** What a failed strip holds to send its request again. */
export type HotspotRetry = { kind: SwitchKind; position: boolean } | { kind: 'extendedTime'; minutes: number } | { kind: 'localSettings' };

/** The type of the strip of the Local Settings page. */
export const LOCAL_SETTINGS_TYPE = 'submit';
export const LOCAL_SETTINGS_FAILURE_TYPE = 'failure';

/** The strip texts of the hotspot page: literals of the hotspot's own, not translation keys. */
export const HOTSPOT_MESSAGES = {
  toggleWifi: {
    on: { submit: 'Turning on your Wi-Fi…', success: 'Your Wi-Fi is ON.', refused: 'You cannot turn ON your Wi-Fi while your car is off.' },
    off: { submit: 'Turning off your Wi-Fi…', success: 'Your Wi-Fi is OFF.', refused: 'You cannot turn OFF your Wi-Fi while your car is off.' },
  },
  autoWifi: {
    on: { submit: 'Putting your Wi-Fi in auto mode…', success: 'You are on Auto Wi-Fi.' },
    off: { submit: 'Turning off your Auto Wi-Fi…', success: 'Your Auto Wi-Fi is OFF.' },
  },
  extendedTime: { submit: 'Submitting your extended time settings…', success: 'Extended time duration is successfully updated.' },
  localSettings: { submit: 'Redirecting you to local settings...', failure: 'Your request could not be completed.' },
} as const;

/**
 * The grey, blue and red strips of one vehicle's hotspot page, in the shared request-status
 * lists under the vehicle's id, so the strips of other pages are left as they are. Each result
 * strip goes by itself after the strip time.
 */
@Injectable()
export class HotspotStrips {
  private readonly status = inject(ApiStatusProvider);
  private id: number | string = '';

  forVehicle(id: number | string): void {
    this.id = id;
  }

  submit(type: string, message: string, request: HotspotRetry): void {
    this.status.addRequest(this.id, request, type, message);
  }

  /** The submitted strip of this type gives way to a result strip, which goes after the strip time. */
  settle(type: string, message: string, request: HotspotRetry, succeeded: boolean): StatusRequest {
    const entry = this.status.updateRequest(this.id, request, type, message, succeeded ? STATUS_SUCCESS : 'failure');
    // Not cancelled with the page: the removal acts only on this very entry of the shared lists.
    this.status.scheduleRemoval(entry);
    return entry;
  }

  /** The Local Settings strip: grey while its page loads, red when it fails. */
  localSettingsSubmit(): void {
    this.status.addRequest(this.id, { kind: 'localSettings' }, LOCAL_SETTINGS_TYPE, HOTSPOT_MESSAGES.localSettings.submit);
  }

  localSettingsLoaded(): void {
    this.removeSubmitted(LOCAL_SETTINGS_TYPE);
  }

  localSettingsFailed(): void {
    this.removeSubmitted(LOCAL_SETTINGS_TYPE);
    this.settle(LOCAL_SETTINGS_FAILURE_TYPE, HOTSPOT_MESSAGES.localSettings.failure, { kind: 'localSettings' }, false);
  }

  /** The close of one red strip removes that strip only. */
  close(entry: StatusRequest): void {
    this.status.removeFailureRequest(entry);
  }

  /** The strips of this vehicle's page, for a fresh start of Local Settings. */
  clearOwn(): void {
    const { statusRequests } = this.status.getRequests();
    for (const entry of statusRequests.submit) if (String(entry.id) === String(this.id)) this.status.removeSubmitRequest(entry);
    for (const entry of statusRequests.success) if (String(entry.id) === String(this.id)) this.status.removeSuccessRequest(entry);
    for (const entry of statusRequests.failure) if (String(entry.id) === String(this.id)) this.status.removeFailureRequest(entry);
  }

  /** The page's own strip lists, as the strip widget shows them. */
  lists(): ReturnType<ApiStatusProvider['statusRequests']> {
    return this.status.statusRequests();
  }

  private removeSubmitted(type: string): void {
    const submitted = this.status.getRequests().statusRequests.submit.find((entry) => entry.type === type && String(entry.id) === String(this.id));
    if (submitted) this.status.removeSubmitRequest(submitted);
  }
}
