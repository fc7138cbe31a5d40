/*
 * Runs the place editor's saving and removing against a recorded world instead of a server, mainly
 * for the cases where a change is refused. Each test opens the editor, queues a refusal or goes
 * offline, calls the editor's method and then compares what was requested, handed over, published
 * and closed. The template is emptied, so only the component's signals and its calls to the
 * providers are seen. Status strips go through the real ApiStatusProvider, which is why the
 * removal tests need fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Geozone } from '../../core/models/geozone.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { GeoZoneComponent } from './geo-zone.component';
import { createWithParams } from '../../testing/page-params';

/**
 * The application's own English table, so the expected messages below are the texts a user reads.
 * The path starts at the working directory, so the tests must be run from the project's root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * The coordinates are one text with latitude first, whereas an address candidate, as in
 * namedAndPlaced, holds longitude in x and latitude in y.
 */
const HOME: Geozone = { id: 501, name: 'Home', category: 'HOME', geoLocation: { coordinates: '33.75 -84.39', circleRadius: 300, shape: 'CIRCLE' } };
/**
 * Builds the error a failed request rejects with: refusal(409, 'text') carries status 409 and one
 * error with code '409-GZ001', while refusal(500) has a null body and so gives no reason.
 */
const refusal = (status: number, description?: string) => ({ status, error: description ? { response: { errors: [{ error: { code: `${status}-GZ001`, description } }] } } : null });

/** The editor's outside world: every request it makes, each answering what the test queued. */
class EditorWorld {
  readonly calls: string[] = [];
  /**
   * Keyed by the same text that is recorded in calls, such as 'PUT geozone 501'. Functions are
   * stored, not promises, so a rejection arises only when the request is made and is never left
   * unhandled beforehand.
   */
  readonly answers = new Map<string, () => Promise<unknown>>();
  readonly handOvers: unknown[] = [];
  readonly pops: number[] = [];
  readonly published: string[] = [];
  readonly popUps: string[] = [];
  /**
   * Despite its name, true stands for being offline here: the offline tests set it and expect the
   * no-network view.
   */
  networkStatus = false;

  answer(call: string): Promise<unknown> {
    this.calls.push(call);
    // A call with nothing queued succeeds with a single result, a fresh copy of HOME. The copy is
    // shallow, so its geoLocation is still the object shared by all tests.
    return (this.answers.get(call) ?? (async () => ({ response: { results: [{ geozone: { ...HOME } }], totalCount: 1 } })))();
  }
}

/** The editor as the places card opens it: for a new place, or with the place to edit. */
function openEditor(zone?: Geozone): { editor: GeoZoneComponent; world: EditorWorld } {
  const world = new EditorWorld();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      {
        provide: TramoxMapProvider,
        useValue: {
          getSaveGeoZoneObj: (name: string) => ({ name }),
          saveGeoZone: () => world.answer('POST geozone'),
          getGeoZonebyId: (id: string) => world.answer(`GET geozone ${id}`),
          // The body is ignored, so these tests check which requests are made and in what order,
          // not what they send.
          updateGeoZonebyId: (_body: unknown, id: string) => world.answer(`PUT geozone ${id}`),
          deleteGeoZone: (id: string) => world.answer(`DELETE geozone ${id}`),
        },
      },
      {
        provide: CarListProvider,
        useValue: {
          getZoneDeployment: () => [],
          setGeozoneObject: (record: unknown) => world.handOvers.push(record),
          setIsAssetCallRequired: () => undefined,
          // Resolves at once, as if the pop-up needed no answer, and keeps the message for the
          // test.
          showUnableToDeletePopup: async (message: string) => void world.popUps.push(message),
        },
      },
      {
        provide: SharedProvider,
        useValue: {
          // A getter, because the tests change the world after the editor has been opened; a plain
          // property would keep the value it had at set-up.
          get networkStatus() {
            return world.networkStatus;
          },
          showBusyIndicator: () => undefined,
          hideBusyIndicator: () => undefined,
          setGeozoneUpdatedStatus: () => undefined,
        },
      },
      { provide: NavigationService, useValue: { pop: async () => world.pops.push(1) } },
      { provide: AlertController, useValue: {} },
    ],
  });
  // The editor's logic alone: no map view and no search field of its own.
  TestBed.overrideTemplate(GeoZoneComponent, '');
  // The texts are in place before the component is created, so it can find them from its first
  // moment.
  TestBed.inject(TranslateService).setTranslation('en', table);
  TestBed.inject(TranslateService).use('en');
  // Subscribed through the real events service before the editor exists, so no event it publishes
  // is missed.
  TestBed.inject(EventsService).subscribe(AppEvents.PLACE_UPDATE_EVENT, () => world.published.push(AppEvents.PLACE_UPDATE_EVENT));
  // Without a zone the geoZone parameter is left out entirely, which is how the editor is opened
  // for a new place.
  const fixture = createWithParams(GeoZoneComponent, { ...(zone ? { geoZone: zone } : {}), assetId: 3001, assetDeviceId: 4001 });
  // The first check sets the editor up from its parameters, as the framework does when it opens.
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  return { editor, world };
}

/** A new place named and centred as the user would do it. */
function namedAndPlaced(editor: GeoZoneComponent): void {
  editor.enteredPlaceName('Gym');
  // Set directly, since the emptied template has no search field to fill it.
  editor.currentPlaceAddress = { candidates: [{ location: { x: -84.39, y: 33.75 }, address: '1 Peachtree St' }] };
}

describe('the place editor, when its change cannot be stored', () => {
  // Each row refuses one call, and calls lists the whole expected sequence. A refused read ends
  // the work before the write, so 'PUT geozone 501' is absent there; in the last row the read gets
  // the default answer and only the write fails. An apiError of 1 comes with a message, 2 with an
  // empty one: the 409 with a known description gives 1, the 409 without one gives 2.
  it.each([
    {
      name: 'a new place refused as a duplicate names the reason',
      zone: undefined,
      refused: ['POST geozone', refusal(409, 'The geozone already exists in this account')] as const,
      calls: ['POST geozone'],
      error: 'A place already exists with the given name.',
      apiError: 1,
    },
    {
      name: 'a new place refused otherwise offers to try again',
      zone: undefined,
      refused: ['POST geozone', refusal(500)] as const,
      calls: ['POST geozone'],
      error: '',
      apiError: 2,
    },
    {
      name: 'an edited place that cannot be read again offers to try again',
      zone: HOME,
      refused: ['GET geozone 501', refusal(500)] as const,
      calls: ['GET geozone 501'],
      error: '',
      apiError: 2,
    },
    {
      name: 'an edited place whose write is refused offers to try again',
      zone: HOME,
      refused: ['PUT geozone 501', refusal(409)] as const,
      calls: ['GET geozone 501', 'PUT geozone 501'],
      error: '',
      apiError: 2,
    },
  ])('$name, and the editor stays open', async ({ zone, refused, calls, error, apiError }) => {
    const { editor, world } = openEditor(zone);
    const [call, reason] = refused;
    world.answers.set(call, () => Promise.reject(reason));
    // An edited place gets only a new name, as its position comes with the zone; a new place needs
    // both.
    if (zone) editor.enteredPlaceName('Home sweet home');
    else namedAndPlaced(editor);
    await editor.saveGeoZoneClick();
    expect(world.calls).toEqual(calls);
    expect(editor.errorMessage()).toBe(error);
    expect(editor.apiError()).toBe(apiError);
    // Nothing handed over, no event published and no page popped: together these show that the
    // editor stayed open and told nobody of a change.
    expect([world.handOvers, world.published, world.pops]).toEqual([[], [], []]);
  });

  // The columns are the case, the network flag, whether name and address are left out, the
  // expected requests and the expected no-network view.
  it.each([
    ['offline: the no-network view, nothing sent', true, undefined, [], true],
    ['without a name or an address: both asked for, nothing sent', false, 'unnamed', [], false],
  ] as const)('a new place %s', async (_case, offline, unnamed, calls, disconnected) => {
    const { editor, world } = openEditor();
    world.networkStatus = offline;
    if (!unnamed) namedAndPlaced(editor);
    await editor.saveGeoZoneClick();
    expect(world.calls).toEqual(calls);
    expect(editor.networkDisconnectView()).toBe(disconnected);
    if (unnamed) expect([editor.errorMessage(), editor.addressEmptyMsg()]).toEqual(['Enter a place name', 'Enter a valid address']);
  });
});

describe('the place editor, when a removal is refused', () => {
  // Installed before the editor is opened, so that the timer of a strip is a fake one and the 5 s
  // can be stepped through.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('for want of the right: the pop-up says so, and no strip shows', async () => {
    const { editor, world } = openEditor(HOME);
    // Status and description together make this the case of a missing right; the plain 500 of the
    // next test leads to a strip instead.
    world.answers.set('DELETE geozone 501', () => Promise.reject(refusal(403, 'User 2002 is not allowed access to resources in this account')));
    await editor.deleteGeozone();
    expect(world.popUps).toEqual(['You do not have the permission to remove this place.']);
    expect(TestBed.inject(ApiStatusProvider).statusRequests().failure).toEqual([]);
    expect([world.handOvers, world.published, world.pops]).toEqual([[], [], []]);
  });

  it('otherwise: a red strip for 5 s whose TRY AGAIN removes the place again', async () => {
    const { editor, world } = openEditor(HOME);
    world.answers.set('DELETE geozone 501', () => Promise.reject(refusal(500)));
    await editor.deleteGeozone();
    const strips = TestBed.inject(ApiStatusProvider);
    const [entry] = strips.statusRequests().failure;
    expect(entry?.message).toBe('Cannot connect to device. Places settings were reverted.');
    // With the queued refusal gone the same request falls back to the default answer, so the
    // second attempt succeeds.
    world.answers.delete('DELETE geozone 501');
    editor.tryAgnain(entry!);
    // The retry is not awaited, so advancing by 0 ms lets its pending promises run without
    // bringing the strip any nearer to its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.calls).toEqual(['DELETE geozone 501', 'DELETE geozone 501']);
    // No time has passed, so it was the retry that took the strip away and not its 5 s timer.
    expect(strips.statusRequests().failure).toEqual([]);
    // A removal is handed over with a null id and the deleted flag, and only after the request has
    // succeeded.
    expect(world.handOvers).toEqual([{ geozoneId: null, isDeleted: true }]);
    expect([world.published, world.pops]).toEqual([[AppEvents.PLACE_UPDATE_EVENT], [1]]);
  });

  it('a strip not tried again leaves after 5 s', async () => {
    const { editor, world } = openEditor(HOME);
    world.answers.set('DELETE geozone 501', () => Promise.reject(refusal(500)));
    await editor.deleteGeozone();
    const strips = TestBed.inject(ApiStatusProvider);
    // One millisecond short of the strip's life, which pins the limit from both sides: still there
    // at 4999 ms, gone at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(strips.statusRequests().failure).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(strips.statusRequests().failure).toEqual([]);
  });

  it('offline: the no-network view, nothing sent', async () => {
    const { editor, world } = openEditor(HOME);
    world.networkStatus = true;
    await editor.deleteGeozone();
    // The network is checked before the request, so not even a failed call is recorded.
    expect(world.calls).toEqual([]);
    expect(editor.networkDisconnectView()).toBe(true);
  });
});
