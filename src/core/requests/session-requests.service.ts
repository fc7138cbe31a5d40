import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { VendorClient } from '../api/vendor-client';
import { NO_DEVICE_TOKEN, VendorPaths } from '../api/vendor-paths';
import { environment } from '../environment/environment';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import { firstResult, type ApiEnvelope } from '../models/api-envelope.model';
import type { AppSettings, AppSettingsState } from '../models/app-settings.model';
import { parseLoginInfo } from '../models/login-info.model';
import type { LoginRequest } from '../models/login-request.model';
import type { LoginResult } from '../models/login-result.model';
import { NativeStoreService } from '../storage/native-store.service';
import { StorageProvider } from '../storage/storage.provider';
import { StorageKeys } from '../storage/storage-keys';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { PROBE_TIMEOUT } from './request-timeouts';

/** Silent re-issues of a failed settings request in one run. */
export const SETTINGS_SILENT_RETRIES = 3;

/**
 * The frame's session requests: the server app settings with their silent retries, the
 * re-login with the stored login info, and the reachability probe.
 */
@Injectable({ providedIn: 'root' })
export class SessionRequests {
  private readonly http = inject(HttpClient);
  private readonly client = inject(VendorClient);
  private readonly store = inject(NativeStoreService);
  private readonly storage = inject(StorageProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);

  private appSettings: ApiEnvelope<AppSettings> | undefined;
  private retries = 0;

  /** Silent re-issues made in this run; never reset. */
  get settingsRetryCount(): number {
    return this.retries;
  }

  /**
   * GET settings without authorization; the reply is kept. A failure rejects, and the same
   * request is then issued once more silently while fewer than three such re-issues were made.
   */
  async getSettings(): Promise<ApiEnvelope<AppSettings>> {
    try {
      return await this.fetchSettings();
    } catch (error) {
      this.retrySilently();
      throw error;
    }
  }

  /** false before any successful fetch; the first result; "" when the reply held none. */
  getAppSettings(): AppSettingsState {
    if (!this.appSettings) return false;
    return firstResult(this.appSettings) ?? '';
  }

  /**
   * Signs in again with the stored login info. Resolves with the sign-in envelope, or with
   * nothing when no login info is stored; a failure publishes "loginuser:logout" and rejects.
   */
  async reLogin(): Promise<ApiEnvelope<LoginResult> | undefined> {
    const login = parseLoginInfo(await this.store.getStorage(StorageKeys.loginInfo));
    if (!login) return undefined;
    const body: LoginRequest = { username: login.email, password: login.password, useAuthToken: true };
    try {
      return await this.client.send<LoginResult>(() => ({
        method: 'POST',
        path: VendorPaths.login(environment.APP_NAME, this.shared.getPlatformName(), this.deviceToken()),
        version: 'v2/',
        auth: 'none',
        headers: { 'Content-Type': 'application/json' },
        body,
      }));
    } catch (error) {
      this.events.publish(AppEvents.LOGIN_USER_LOGOUT);
      throw error;
    }
  }

  /** The push registration id, or the placeholder when the phone has none. */
  deviceToken(): string {
    return this.storage.get(StorageKeys.deviceToken) || NO_DEVICE_TOKEN;
  }

  /** GET of the public probe address with a 3 s time-out; resolves with the whole response. */
  pingServer(): Promise<HttpResponse<string>> {
    return firstValueFrom(
      this.http
        .get(environment.probeUrl, { observe: 'response', responseType: 'text', headers: new HttpHeaders() })
        .pipe(timeout(PROBE_TIMEOUT)),
    );
  }

  private async fetchSettings(): Promise<ApiEnvelope<AppSettings>> {
    const envelope: ApiEnvelope<AppSettings> = await this.client.send(() => ({ method: 'GET', path: VendorPaths.settings(), auth: 'none' }));
    this.appSettings = envelope;
    return envelope;
  }

  private retrySilently(): void {
    if (this.retries >= SETTINGS_SILENT_RETRIES) return;
    this.retries += 1;
    this.fetchSettings().catch(() => this.retrySilently());
  }
}
