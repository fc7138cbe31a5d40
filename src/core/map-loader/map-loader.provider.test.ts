/*
 * Runs the map loader against a fake modal controller, so that what it opens and closes can be
 * read from plain lists instead of a real overlay. Showing and hiding return nothing to wait for,
 * so the tests poll until an overlay has been created, or let pending work settle before they
 * check that nothing more happened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeModalController, settle } from '../overlays/testing/fake-modal-controller';
import { MapLoaderComponent } from '../../widgets/overlays/map-loader/map-loader.component';
import { MAP_LOADER_MESSAGES, MAP_LOADER_POPUP_CLASS } from './map-loader-messages';
import { MapLoaderProvider } from './map-loader.provider';

describe('MapLoaderProvider', () => {
  let modals: FakeModalController;
  let loader: MapLoaderProvider;
  // Read afresh at each call, so it covers the overlays created up to that moment, in order of
  // creation.
  const messages = () => modals.created.map((made) => made.options.componentProps?.['messageInfo']);

  beforeEach(() => {
    modals = new FakeModalController();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modals }] });
    loader = TestBed.inject(MapLoaderProvider);
  });

  it('opens the overlay with the plain message, or the updating one when asked', async () => {
    loader.showMapLoader();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // Named by its message for screen readers (the key itself here, as no table is loaded).
    expect(modals.created[0]?.options).toMatchObject({ component: MapLoaderComponent, cssClass: MAP_LOADER_POPUP_CLASS, backdropDismiss: false, htmlAttributes: { 'aria-label': MAP_LOADER_MESSAGES.loading } });
    // The hide has to come first: a show while an overlay is up changes nothing, so the updating
    // message would never appear.
    loader.hideMapLoader();
    loader.showMapLoader(true);
    await vi.waitFor(() => expect(modals.onScreen).toEqual([modals.created[1]]));
    expect(messages()).toEqual([MAP_LOADER_MESSAGES.loading, MAP_LOADER_MESSAGES.updating]);
    expect(modals.onScreen).toEqual([modals.created[1]]);
  });

  it('keeps one overlay and the first message over two shows in a row', async () => {
    loader.showMapLoader();
    loader.showMapLoader(true);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // The wait above already passes with one overlay; settling gives a second one time to turn up
    // before the messages are compared.
    await settle();
    expect(messages()).toEqual([MAP_LOADER_MESSAGES.loading]);
    expect(loader.getMapLoaderState()).toBe(true);
  });

  it('does nothing on a hide with nothing shown, and answers false', async () => {
    loader.hideMapLoader();
    await settle();
    expect(modals.created).toHaveLength(0);
    expect(loader.getMapLoaderState()).toBe(false);
  });

  it('closes an overlay hidden while it was still opening', async () => {
    // Set before the show, so that the overlay is created but stays in its opening phase until it
    // is released.
    modals.holdPresent = true;
    loader.showMapLoader();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    loader.hideMapLoader();
    // The state turns false at the hide itself, although the overlay has not finished opening.
    expect(loader.getMapLoaderState()).toBe(false);
    modals.created[0]?.release();
    await settle();
    expect(modals.onScreen).toHaveLength(0);
  });
});
