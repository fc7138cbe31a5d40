import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { VendorPaths } from '../api/vendor-paths';
import { environment } from '../environment/environment';
import { firstResult, type ApiEnvelope } from '../models/api-envelope.model';
import type { AlertConfigurationResult } from '../models/alert-configuration.model';
import type { AlertRequest } from '../models/alert-request.model';

/** An unacknowledged curfew alert of the curfew card. */
export interface CurfewEntry {
  id: number | string;
  isAcknowledged?: boolean;
}

/** The kind of hotspot switch: the hotspot itself, or its automatic mode (any other word). */
export type WifiToggleKind = 'toggleWifi' | (string & {});

/**
 * Requests for alert configurations, the push-alert switch, curfew alerts and their
 * acknowledgement, and the vehicle's Wi-Fi hotspot with the provider's page address.
 */
@Injectable({ providedIn: 'root' })
export class AlertRequests {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);

  /** Empty until a fetch has succeeded. */
  private serviceProvider: string | undefined;

  getAlerts(): Promise<ApiEnvelope<AlertConfigurationResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.alerts() }));
  }

  /** Creates one alert; the type goes in lower case ("parkfence"). */
  createAlert(body: AlertRequest, alertType: string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'POST', path: VendorPaths.alertCreate(alertType.toLowerCase()), body }));
  }

  /** Switches the user's push alerts for this app on or off. */
  updateAlertPref(token: string | undefined, flag: boolean): Promise<ApiEnvelope> {
    return this.client.send(() => ({
      method: 'PUT',
      path: VendorPaths.alertPreference(flag, environment.APP_NAME),
      auth: { token },
      body: { login: flag },
    }));
  }

  /** Deferred: creates a curfew alert on the v2 base. */
  createCurfewAlert(body: object): Observable<ApiEnvelope> {
    const copy = structuredClone(body);
    return this.client.request$(() => ({ method: 'POST', path: VendorPaths.alerts(), version: 'v2/', body: copy }));
  }

  /** Deferred: updates a curfew schedule. */
  updateCurfewAlert(scheduleId: number | string, body: object): Observable<ApiEnvelope> {
    const copy = structuredClone(body);
    return this.client.request$(() => ({ method: 'PUT', path: VendorPaths.schedule(scheduleId), body: copy }));
  }

  /** Deferred: acknowledges one fired curfew alert. */
  dismissCurfewAlert(historyId: number | string): Observable<ApiEnvelope> {
    return this.client.request$(() => ({ method: 'PUT', path: VendorPaths.alertAcknowledge(historyId), body: {} }));
  }

  /** Acknowledges every entry not yet acknowledged, all at once; the answers are not looked at. */
  dismissAllCurfewAlerts(entries: readonly CurfewEntry[]): void {
    for (const entry of entries) {
      if (entry.isAcknowledged === true) continue;
      this.dismissCurfewAlert(entry.id).subscribe({ error: () => undefined });
    }
  }

  /** Switches the hotspot ("toggleWifi") or its automatic mode (any other kind). */
  updateWifiToggle(assetId: number | string, state: string | boolean, kind: WifiToggleKind): Promise<ApiEnvelope> {
    return this.client.send(() => ({
      method: 'PUT',
      path: kind === 'toggleWifi' ? VendorPaths.wifiState(assetId, state) : VendorPaths.wifiAuto(assetId, state),
      body: { state },
    }));
  }

  /** Sets the hotspot name and password. */
  updateSsidCredentials(assetId: number | string, body: unknown): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.wifiAccess(assetId), body }));
  }

  updateWifiRange(assetId: number | string, value: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.wifiExtendedTime(assetId, value), body: {} }));
  }

  decryptPassword(assetId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.wifiPassword(assetId) }));
  }

  wifiInitialSetUp(assetId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'POST', path: VendorPaths.wifiSettings(assetId), body: {} }));
  }

  /** Reads the address of the hotspot provider's page; "" when the reply holds none. */
  async fetchServiceProvider(): Promise<ApiEnvelope<string>> {
    const envelope: ApiEnvelope<string> = await this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.wifiProviderUrl(this.session.accountId() ?? ''),
    }));
    this.serviceProvider = firstResult(envelope) ?? '';
    return envelope;
  }

  getServiceProvider(): string | undefined {
    return this.serviceProvider;
  }
}
