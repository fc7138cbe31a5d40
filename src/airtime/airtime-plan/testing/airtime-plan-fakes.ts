/*
 * Supplies airtime tests with fakes of the app's services and with ways to answer their requests
 * at a chosen moment. createAirtimeFakes builds a fresh set and returns the fakes along with the
 * providers that inject those same objects. A test registers the providers, lets the code make a
 * call, then settles it through `plans`, `taxes` or `cardForms` and checks the mocks. The plan
 * load is a promise held by a Deferred; the tax and card form requests are observables held by
 * StreamCalls.
 */
import type { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, type TranslateService, type TranslationObject } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { EventsService } from '../../../core/events/events.service';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AirtimePlan } from '../../../core/models/airtime-plan.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AirtimeRequests } from '../../../core/requests/airtime-requests.service';
import { providePlatformDoubles } from '../../../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';

/** A promise the test settles when it likes. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Takes the settling functions out of the promise, so a test can hold a request open, check the
 * state in between and then finish it.
 */
export function deferred<T>(): Deferred<T> {
  // The `!` is needed because TypeScript cannot tell that the Promise constructor runs its
  // callback at once, before the return below reads both functions.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The seed's catalogue. */
export const PLANS: AirtimePlan[] = [
  { id: 5001, cost: { price: '9.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-1M', term: 1, type: 'monthly', name: 'Monthly', description: 'One month.' },
  { id: 5002, cost: { price: '99.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-12M', term: 1, type: 'yearly', name: 'Annual', description: 'One year.' },
  { id: 5003, cost: { price: '179.99', currency: 'USD', tax: '0.00' }, sku: 'VT-AIR-24M', term: 2, type: 'yearly', name: 'Two Years', description: 'Two years.' },
];

/**
 * Wraps results in the shape of an API reply, with totalCount taken from the list: envelope([{}])
 * has a count of 1.
 */
export function envelope<R>(results: R[]): ApiEnvelope<R> {
  return { response: { results, totalCount: results.length } };
}

/** A deferred request stream: the test answers each subscription in turn. */
export class StreamCalls<T> {
  /**
   * One entry per call, in call order and with its arguments; reply and fail find theirs by an
   * index from 0.
   */
  readonly calls: Array<{ args: unknown[]; answer: Subject<T> }> = [];

  call(...args: unknown[]): Observable<T> {
    // A Subject keeps no past values, so the caller must have subscribed before the test replies;
    // a value sent earlier is lost to it.
    const answer = new Subject<T>();
    this.calls.push({ args, answer });
    return answer.asObservable();
  }

  /**
   * Sends one value and completes, as a single HTTP reply does. An index without a call does
   * nothing, because of the `?.`.
   */
  reply(index: number, value: T): void {
    const entry = this.calls[index];
    entry?.answer.next(value);
    entry?.answer.complete();
  }

  /**
   * An error ends the stream, so a later reply to the same entry has no effect.
   */
  fail(index: number, failure: unknown): void {
    this.calls[index]?.answer.error(failure);
  }

  get last(): { args: unknown[]; answer: Subject<T> } | undefined {
    return this.calls[this.calls.length - 1];
  }
}

/** The app-core services the form uses, as fakes the tests steer. */
export function createAirtimeFakes() {
  const plans = { calls: [] as Array<Deferred<ApiEnvelope<{ airtimePlan: AirtimePlan }>>> };
  const taxes = new StreamCalls<ApiEnvelope>();
  const cardForms = new StreamCalls<ApiEnvelope<{ code?: string }>>();
  // Bare mocks such as purchaseAirTime return undefined until a test gives them a result.
  // getUserInfo reads `userInfo` when it is called, so a test may replace the user after the fakes
  // are built.
  const sharedAPI = {
    userInfo: { response: { authToken: 't', user: { email: 'ava@vantiro.test', firstName: 'Ava', lastName: 'Morgan', account: { href: 'x/accounts/1001' } } } } as unknown,
    getAirtimePlan: vi.fn(() => {
      // Each load gets a deferred of its own, so a retry can be settled apart from the first
      // attempt.
      const call = deferred<ApiEnvelope<{ airtimePlan: AirtimePlan }>>();
      plans.calls.push(call);
      return call.promise;
    }),
    getAirtimeTaxDetails: vi.fn((request: unknown) => taxes.call(request)),
    getAbstractUi: vi.fn(() => cardForms.call()),
    getAccountByID: vi.fn(async () => envelope([{ account: { id: 1001, charge: { customerId: 'cus_demo_1001' } } }])),
    getCurrencyByType: vi.fn((code: string) => (code === 'EUR' ? '€' : '$')),
    purchaseAirTime: vi.fn(),
    changePlan: vi.fn(),
    getDevices: vi.fn(async () => envelope([])),
    setDevices: vi.fn(),
    getAirtimeSubscriptions: vi.fn(async () => envelope([])),
    getSubscriptionDetails: vi.fn(async (_after?: Promise<unknown>): Promise<void> => undefined),
    setisAirtimePurchased: vi.fn(),
    getExpireDate: vi.fn((_deviceId: unknown): string => 'NoAirtime'),
    getUserInfo: vi.fn(() => sharedAPI.userInfo as never),
    entityId: vi.fn((link: string | { href?: string } | undefined) => {
      const text = typeof link === 'string' ? link : (link?.href ?? '');
      const last = text.slice(text.lastIndexOf('/') + 1);
      // 'x/accounts/1001' gives the number 1001, 'sub_demo_4002' stays a string, and a missing
      // link or one ending in a slash gives undefined.
      return last === '' ? undefined : /^\d+$/.test(last) ? Number(last) : last;
    }),
    resendAirtimeEmail: vi.fn(async (_link: unknown, _id: unknown) => envelope([])),
    updateAutoRenewal: vi.fn((_account: unknown, _subscription: unknown) => new Subject<ApiEnvelope>().asObservable()),
    getSubscriptionRefunDetails: vi.fn((_account: unknown, _body: unknown) => new Subject<ApiEnvelope>().asObservable()),
    cancelAirtime: vi.fn((_body: unknown, _target: unknown, _transaction?: unknown) => new Subject<ApiEnvelope>().asObservable()),
    changeCard: vi.fn(async (_body: unknown) => envelope<unknown>([])),
    getAppSettings: vi.fn((): unknown => ({ settings: { airtimeplans: { enable: true, noRefund: true, proratedRefund: true } } })),
  };
  const shared = {
    changePlan: vi.fn(),
    showBusyIndicator: vi.fn(),
    hideBusyIndicator: vi.fn(),
    getPlatformName: vi.fn(() => 'ANDROID'),
    airTimePurchased: vi.fn(),
    networkStatus: false,
    getAirtimePlane: vi.fn((): unknown => undefined),
    setAirtimePlane: vi.fn((_plans: unknown) => undefined),
    fetchPaymentHistory: vi.fn(async (_userInfo: unknown) => envelope<unknown>([])),
  };
  const navigation = { pop: vi.fn(async () => true), push: vi.fn(async (_page: unknown, _params?: unknown) => true) };
  // The fake modal carries the options it was created with, so a test can read them from the
  // result as well as from the mock.
  const modals = { create: vi.fn(async (options: unknown) => ({ options, present: vi.fn(async () => undefined) })) };
  const airtime = { getDeviceSubscriptions: vi.fn(() => new Map()) };
  // useValue injects these very objects, so a mock changed through the returned fakes also changes
  // for the code under test.
  const providers: Provider[] = [
    ...providePlatformDoubles(),
    provideTranslateService({ lang: 'en' }),
    EventsService,
    { provide: SharedAPIProvider, useValue: sharedAPI },
    { provide: SharedProvider, useValue: shared },
    { provide: NavigationService, useValue: navigation },
    { provide: ModalController, useValue: modals },
    { provide: AirtimeRequests, useValue: airtime },
  ];
  return { plans, taxes, cardForms, sharedAPI, shared, navigation, modals, airtime, providers };
}

export type AirtimeFakes = ReturnType<typeof createAirtimeFakes>;

/** The translation service with the English texts the tests read. */
export function useEnglish(translate: TranslateService, texts: TranslationObject): void {
  // The texts are stored before the switch, so they are in place when 'en' becomes the current
  // language.
  translate.setTranslation('en', texts);
  translate.use('en');
}
