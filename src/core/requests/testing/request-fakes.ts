import type { Provider } from '@angular/core';
import type { ApiEnvelope } from '../../models/api-envelope.model';
import type { UserInfo } from '../../models/user-info.model';
import { NativeStoreService } from '../../storage/native-store.service';
import { StorageProvider } from '../../storage/storage.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';

/** A log of the store operations, in call order, for tests of ordering. */
export type StoreOp = readonly [op: 'get' | 'set' | 'remove' | 'removeLocal' | 'userDetails', key: string];

/** The native store in memory, recording each operation. */
export class FakeNativeStore {
  readonly data = new Map<string, string>();
  readonly ops: StoreOp[] = [];

  constructor(private readonly log: StoreOp[] = []) {}

  async getStorage(key: string): Promise<string | null> {
    this.record(['get', key]);
    return this.data.get(key) ?? null;
  }

  async setStorage(key: string, value: unknown, encode = true): Promise<boolean> {
    this.record(['set', key]);
    this.data.set(key, encode ? JSON.stringify(value) : String(value));
    return true;
  }

  remove(key: string): void {
    this.record(['remove', key]);
    this.data.delete(key);
  }

  async updateUserDetailsinStore(_envelope: unknown): Promise<boolean> {
    this.record(['userDetails', 'userDetails']);
    return true;
  }

  private record(op: StoreOp): void {
    this.ops.push(op);
    this.log.push(op);
  }
}

/** Local storage in memory. */
export class FakeStorageProvider {
  readonly data = new Map<string, string>();

  constructor(private readonly log: StoreOp[] = []) {}

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  removeItem(key: string): void {
    this.log.push(['removeLocal', key]);
    this.data.delete(key);
  }

  remove(key: string): void {
    this.removeItem(key);
  }
}

/** The parts of the shared-state service that the REST client uses. */
export class FakeSharedProvider {
  networkStatus = false;
  busyShown = 0;
  busyHidden = 0;
  platform: 'ANDROID' | 'IOS' = 'ANDROID';
  readonly deviceMaps: unknown[] = [];
  alertIds: unknown = 'unset';
  unread: boolean | undefined;

  constructor(private readonly log: string[] = []) {}

  showBusyIndicator(): void {
    this.busyShown += 1;
    this.log.push('busy:show');
  }

  hideBusyIndicator(): void {
    this.busyHidden += 1;
    this.log.push('busy:hide');
  }

  getPlatformName(): 'ANDROID' | 'IOS' {
    return this.platform;
  }

  getPhoneTimeZoneString(): string {
    return 'America/New_York';
  }

  changeinDeviceDetails(envelope: ApiEnvelope): void {
    this.deviceMaps.push(envelope);
  }

  setAlertIds(value: unknown): void {
    this.alertIds = value;
  }

  setUnreadMessage(value: boolean): void {
    this.unread = value;
    this.log.push(`unread:${value}`);
  }
}

/** The fakes of one test, shared by the providers below. */
export interface RequestFakes {
  readonly store: FakeNativeStore;
  readonly local: FakeStorageProvider;
  readonly shared: FakeSharedProvider;
}

export function createRequestFakes(storeLog: StoreOp[] = [], sharedLog: string[] = []): RequestFakes {
  return { store: new FakeNativeStore(storeLog), local: new FakeStorageProvider(storeLog), shared: new FakeSharedProvider(sharedLog) };
}

export function provideRequestFakes(fakes: RequestFakes): Provider[] {
  return [
    { provide: NativeStoreService, useValue: fakes.store },
    { provide: StorageProvider, useValue: fakes.local },
    { provide: SharedProvider, useValue: fakes.shared },
  ];
}

/** A signed-in user's record: token "tok-1", user 42 of account 7, admin role. */
export function sampleUserInfo(token = 'tok-1'): UserInfo {
  return {
    response: {
      authToken: token,
      privacyUrl: 'https://vantiro.test/privacy',
      user: {
        id: 42,
        username: 'admin@vantiro.test',
        email: 'admin@vantiro.test',
        firstName: 'Ada',
        lastName: 'Admin',
        account: { href: 'https://api.test/v1/accounts/7', title: 'admin@vantiro.test' },
        roles: [{ href: 'https://api.test/v1/roles/437' }],
        createdOn: '2024-02-01T10:00:00Z',
      },
    },
  };
}

/** An envelope holding the given results. */
export function envelopeOf<R>(...results: R[]): ApiEnvelope<R> {
  return { response: { results, totalCount: results.length } };
}
