/*
 * Runs the page on which a place is created, edited or removed, and keeps the working name, icon,
 * radius and centre until they are sent. The id of the given place decides the mode: without one,
 * taps and address suggestions set the centre and a new record is saved; with one, the centre
 * stays put and the stored record is read again, changed and written back. Suggestions and taps
 * both end in selectedPlaceAddress, which stores the answer that saving later reads and draws the
 * circle through a shared drawing lock. The map is loaded after the view exists and is dropped
 * when the page is left or destroyed. A completed save or removal records its result in the car
 * list provider, publishes an event and leaves the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild, type AfterViewInit, type OnInit } from '@angular/core';
import { AlertController, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { AuthService } from '../../core/auth/auth.service';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { day } from '../../core/dates/day';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { apiErrorDescription } from '../../core/models/api-error-body.model';
import { firstResult, resultsOf } from '../../core/models/api-envelope.model';
import type { Geozone, GeozoneResult } from '../../core/models/geozone.model';
import { toHttpFailure } from '../../core/models/http-failure.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { DrawingLock } from './drawing-lock';
import type { EditorMap } from './editor-map';
import { addressOfAnswer, categoryOfIcon, centreOf, drawnRadius, editBody, editedAddressLine, iconOfCategory, saveDisabled } from './place-editor-rules';
import { radiusLabelOf, radiusPagesFor } from './place-search-rules';
import { PlaceSearchComponent } from './place-search.component';
import type { CandidateAnswer } from './place-search.service';

/** Taps are handled this long after the last of a burst. */
export const TAP_DEBOUNCE_MS = 450;
/**
 * Type given to the status strip of a failed removal; tryAgnain compares it to react to its own
 * strips alone.
 */
const GEOZONES_STRIP = 'GEOZONES';

/**
 * The place editor: a circle on the map with a name, a category and a radius. A new place is
 * placed by an address or a tap; an existing one is renamed, re-categorised or removed.
 */
@Component({
  selector: 'app-geo-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, ApiStatusComponent, NoNetworkErrorComponent, PlaceSearchComponent],
  templateUrl: './geo-zone.component.html',
  styleUrl: './geo-zone.component.scss',
})
export class GeoZoneComponent implements OnInit, AfterViewInit {
  static readonly entryGuard = AuthService;

  private readonly tramoxMap = inject(TramoxMapProvider);
  private readonly carList = inject(CarListProvider);
  private readonly shared = inject(SharedProvider);
  private readonly apiStatus = inject(ApiStatusProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly search = viewChild(PlaceSearchComponent);

  /** The edited place, absent for a new one. */
  readonly geoZone = input<Geozone>();
  readonly assetId = input<number | string>();
  readonly assetDeviceId = input<number>();
  /** Where a new place starts: the vehicle's last position, when known. */
  readonly defaultGeometry = input<{ x?: number; y?: number } | null>();

  /**
   * The id as text, with '0' standing for a new place. editMode rests on this value, so a place
   * whose id is 0 would also count as new.
   */
  readonly updateGeoZoneId = computed(() => {
    const id = this.geoZone()?.id;
    return id !== undefined ? String(id) : '0';
  });
  readonly editMode = computed(() => this.updateGeoZoneId() !== '0');
  protected readonly updateGeoZonePlaceName = computed(() => this.geoZone()?.name ?? '');
  protected readonly updateGeoZoneAddress = computed(() => editedAddressLine(this.geoZone()?.address));
  /**
   * The icon the place arrived with. It stays the yardstick for "nothing changed", while
   * currentPlaceIcon holds the working choice.
   */
  private readonly selectedIcon = computed(() => iconOfCategory(this.geoZone()?.category));
  readonly currentPlaceIcon = signal('');
  placeName = '';
  selectedRadiusValue: number = AppConstants.DEFAULT_PLACE_RADIUS;
  protected readonly updateRadius = computed(() => this.geoZone()?.geoLocation?.circleRadius ?? AppConstants.DEFAULT_PLACE_RADIUS);
  private start = { lat: 0, lng: 0 };
  /**
   * These begin at the map's starting centre, so having values here does not mean that the user
   * chose a centre; hasCentre answers that from currentPlaceAddress.
   */
  selectedLat = 0;
  selectedLng = 0;
  /**
   * The last answer as received: '' when a search found nothing, undefined before any choice or
   * when the candidates failed. Saving a new place takes its coordinates from here and not from
   * selectedLat and selectedLng.
   */
  currentPlaceAddress: CandidateAnswer | '' | undefined;
  private readonly deployedDevicesList = computed(() => this.carList.getZoneDeployment(this.geoZone()));

  readonly disableSave = signal(false);
  readonly errorMessage = signal('');
  readonly addressEmptyMsg = signal('');
  readonly isInputFocus = signal(true);
  readonly networkDisconnectView = signal(false);
  /** 0 idle, 1 a save runs, 2 the last save failed. */
  readonly apiError = signal(0);
  readonly APIType = signal<'' | 'Save' | 'Delete'>('');
  protected readonly strips = this.apiStatus.statusRequests;
  protected readonly stripCount = this.apiStatus.requestCount;

  /**
   * Shared by taps and drawing, with different effects: a tap that comes due while the lock is
   * closed is dropped, whereas a circle is handed to the lock to be drawn later.
   */
  private readonly lock = new DrawingLock();
  /**
   * Tells whether a new circle was drawn, so that an empty search result removes one only when
   * there is one.
   */
  private isGeozoneAdded = false;
  private map: EditorMap | undefined;
  private stopTaps: (() => void) | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private stripTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by dropMap and read after the map code has loaded, because the page may be gone by then.
   */
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack });
    // dropMap also runs from ionViewDidLeave, so it can run twice for one page and must tolerate a
    // map that is already gone.
    inject(DestroyRef).onDestroy(() => this.dropMap());
  }

  ngOnInit(): void {
    const zone = this.geoZone();
    // Inputs are not yet set in the constructor, so the working copies are filled here. The view
    // and the map start from them afterwards.
    this.start = this.startingCentre();
    this.selectedLat = this.start.lat;
    this.selectedLng = this.start.lng;
    this.currentPlaceIcon.set(this.selectedIcon());
    this.placeName = this.updateGeoZonePlaceName();
    if (zone) this.selectedRadiusValue = drawnRadius(zone.geoLocation?.circleRadius);
    // An unchanged existing place has nothing to save. For a new place Save starts on, and
    // pressing it too early makes saveGeoZone show what is missing.
    this.disableSave.set(this.editMode());
  }

  ionViewWillEnter(): void {
    // Empties the slot that a save or removal fills, so a result from an earlier visit does not
    // linger there.
    this.carList.setGeozoneObject(null);
  }

  ngAfterViewInit(): void {
    void this.drawTramoxMap();
    // Turns the radius chooser to the page with the current radius. A radius of 2816.4 m rounds to
    // 2816 like the 1.75 mile option, which needs one page turn; 3218.688 m rounds to 3219, the
    // 2.00 option, and needs two.
    if (this.editMode() && this.selectedRadiusValue > 1) {
      const label = radiusLabelOf(this.search()?.radiusOptions() ?? [], this.selectedRadiusValue);
      for (let page = 0; page < radiusPagesFor(label); page++) this.search()?.nextView();
    }
    this.apiStatus.removeAllRequests();
  }

  ionViewDidLeave(): void {
    this.dropMap();
  }

  // ---- The map ----

  private async drawTramoxMap(): Promise<void> {
    const area = this.mapArea()?.nativeElement;
    if (!area) return;
    this.shared.showBusyIndicator();
    let EditorMapType: typeof EditorMap;
    try {
      // The top of the file imports only the type, so the map class itself is loaded here, when
      // the editor opens. The finally block takes the busy indicator away even if loading fails.
      ({ EditorMap: EditorMapType } = await import('./editor-map'));
    } finally {
      this.shared.hideBusyIndicator();
    }
    // dropMap has already run in this case, so a map created now would not be destroyed by it.
    if (this.destroyed) return;
    this.map = new EditorMapType(area, this.start);
    await this.searchGeoZones();
    // Taps are connected after the places have been fetched, and only for a new place. That is why
    // an edited place keeps its centre.
    if (!this.editMode()) this.stopTaps = this.map.onTap((lat, lng) => this.tapped(lat, lng));
  }

  private async searchGeoZones(): Promise<void> {
    try {
      const reply = await this.tramoxMap.getDeviceGeoZones(0);
      // Null entries must be dropped before the "in" test, which throws on null. Entries without a
      // geozone are skipped as well.
      const zones = resultsOf(reply).filter((result): result is GeozoneResult => !!result && 'geozone' in result).map((result) => result.geozone);
      const drawn = this.map?.drawPlaces(zones, this.editMode() ? this.updateGeoZoneId() : null);
      // When drawing reports an icon for the edited place, it replaces the one derived from the
      // category in ngOnInit.
      if (drawn?.editedIcon) this.currentPlaceIcon.set(drawn.editedIcon);
    } catch {
      // Without the account's places the map shows none.
    }
  }

  /** A burst of taps is handled once, for its last point. */
  private tapped(lat: number, lng: number): void {
    // Each tap restarts the wait. Taps at 0, 200 and 400 ms lead to one call at about 850 ms, with
    // the third point.
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      void this.tapToCentre(lat, lng);
    }, TAP_DEBOUNCE_MS);
  }

  private async tapToCentre(lat: number, lng: number): Promise<void> {
    if (!this.lock.open) return;
    let address = 'Unknown location';
    try {
      // A failed lookup does not cancel the tap: the centre is still set, with "Unknown location"
      // as its address.
      address = addressOfAnswer(await this.tramoxMap.getReverseGeocode(lat, lng));
    } catch {
      address = 'Unknown location';
    }
    this.search()?.selectedAddressName.set(address);
    // Wraps the tap in the shape of a geocoder answer, so it takes the same path as a chosen
    // suggestion. x is the longitude and y the latitude, the reverse of the argument order used
    // elsewhere here.
    this.selectedPlaceAddress({ candidates: [{ location: { x: lng, y: lat }, address }] });
  }

  /** A chosen centre from a suggestion, a tap, or nothing found. */
  selectedPlaceAddress(answer: CandidateAnswer | '' | undefined): void {
    // Stored even when it holds no location, so a failed or empty search also makes hasCentre
    // false and stops saveGeoZone.
    this.currentPlaceAddress = answer;
    const first = answer ? answer.candidates?.[0] : undefined;
    if (first?.location) {
      this.addressEmptyMsg.set('');
      this.createCircleMarker(first.location.y ?? 0, first.location.x ?? 0);
      return;
    }
    this.addressEmptyMsg.set(this.text(tk('geozone.enterAddress')));
    // Only '' or undefined removes the circle. An answer object without a usable location shows
    // the message but leaves the circle on the map.
    if (!answer && this.isGeozoneAdded) {
      this.map?.removeNewCircle();
      this.isGeozoneAdded = false;
    }
  }

  /** Draws the new circle; a change during the drawing lock is drawn once the lock ends. */
  createCircleMarker(lat: number, lng: number): void {
    // The centre is remembered at once, even if drawing has to wait. The callback reads radius and
    // icon when it runs, so a delayed drawing uses their latest values.
    this.selectedLat = lat;
    this.selectedLng = lng;
    this.lock.draw(() => {
      this.map?.drawNewCircle({ lat, lng }, this.selectedRadiusValue, this.currentPlaceIcon());
      this.isGeozoneAdded = true;
    });
  }

  selectedRadius(radius: number): void {
    this.selectedRadiusValue = radius;
    // Without a chosen centre the radius is only stored; the first circle drawn later picks it up.
    if (this.hasCentre()) this.createCircleMarker(this.selectedLat, this.selectedLng);
  }

  selectedPlaceIcon(icon: string): void {
    // Save turns off without a name, or when icon and name both equal the original. With "Home"
    // renamed to "House", going back to the original icon leaves Save on.
    this.disableSave.set(this.placeName === '' || (icon === this.selectedIcon() && this.placeName === this.updateGeoZonePlaceName().trim()));
    this.currentPlaceIcon.set(icon);
    // A coordinate of 0 counts as unset here, which is also what centreOf returns for a missing
    // part.
    if (this.selectedLat !== 0 && this.selectedLng !== 0) this.map?.setMarker({ lat: this.selectedLat, lng: this.selectedLng }, icon);
  }

  enteredPlaceName(text: string): void {
    this.disableSave.set(saveDisabled(text, this.updateGeoZonePlaceName(), this.currentPlaceIcon(), this.selectedIcon()));
    this.errorMessage.set(text !== '' ? '' : this.text(tk('geozone.enterPlaceName')));
    this.placeName = text;
  }

  inputFocus(focused: boolean): void {
    // Stored inverted: gaining focus sets false and losing it sets true, which matches the initial
    // value.
    this.isInputFocus.set(!focused);
  }

  // ---- Save ----

  async saveGeoZoneClick(): Promise<void> {
    this.APIType.set('Save');
    // A truthy networkStatus is treated as having no connection, here and in the removal methods.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    if (this.editMode()) await this.updateEditedGeoZone();
    else await this.saveGeoZone();
  }

  private async saveGeoZone(): Promise<void> {
    const candidates = this.currentPlaceAddress ? this.currentPlaceAddress.candidates : undefined;
    const location = candidates?.[0]?.location;
    // Both checks run before returning, so a missing name and a missing address are reported
    // together.
    if (this.placeName === '' || !location) {
      if (this.placeName === '') this.errorMessage.set(this.text(tk('geozone.enterPlaceName')));
      if (!location) this.addressEmptyMsg.set(this.text(tk('geozone.enterAddress')));
      return;
    }
    this.apiError.set(1);
    // Coordinates are sent as "lat lng", the order centreOf reads back: y 33.749 and x -84.388
    // become "33.749 -84.388".
    const record = this.tramoxMap.getSaveGeoZoneObj(this.placeName.trim(), day().format('YYYY-MM-DDTHH:mm:ssZ'), `${location.y} ${location.x}`, this.selectedRadiusValue, categoryOfIcon(this.currentPlaceIcon()));
    try {
      const reply = await this.tramoxMap.saveGeoZone(record);
      const created = firstResult(reply)?.geozone;
      this.errorMessage.set('');
      this.apiError.set(0);
      this.carList.setGeozoneObject({ geozoneId: created?.id ?? null, isDeleted: false });
      this.shared.setGeozoneUpdatedStatus(true);
      await this.placeUpdated();
    } catch (failure) {
      // A duplicate is recognised by the wording of the reply, so this depends on that exact
      // lower-case text. It becomes a message at the name field instead of a general failure.
      if (errorTextOf(failure).includes('geozone already exists')) this.errorMessage.set(this.text(tk('geozone.alreadyExists')));
      else this.apiError.set(2);
      this.shared.hideBusyIndicator();
    }
  }

  private async updateEditedGeoZone(): Promise<void> {
    const name = this.search()?.placeNameModel() ?? this.placeName;
    if (name === '') {
      this.errorMessage.set(this.text(tk('geozone.enterPlaceName')));
      return;
    }
    this.apiError.set(1);
    this.shared.showBusyIndicator();
    try {
      // The record is read again just before writing, because editBody copies its other fields
      // into the update. A stale copy could overwrite newer values.
      const read = firstResult(await this.tramoxMap.getGeoZonebyId(this.updateGeoZoneId()));
      // Caught below, so an unreadable place ends as a failed save and nothing is written.
      if (!read?.geozone) throw new Error('The place could not be read.');
      await this.tramoxMap.updateGeoZonebyId(editBody(read as { geozone: Geozone & Record<string, unknown> }, name, this.selectedRadiusValue, categoryOfIcon(this.currentPlaceIcon())), this.updateGeoZoneId());
      this.apiError.set(0);
      this.carList.setGeozoneObject({ geozoneId: null, isDeleted: true });
      await this.placeUpdated();
    } catch {
      this.apiError.set(2);
      this.shared.hideBusyIndicator();
    }
  }

  // ---- Removal ----

  async deleteGeoZone(): Promise<void> {
    this.APIType.set('Delete');
    if (this.shared.networkStatus) return;
    // Two or more deployed devices bring the active place warning; one or none brings the plain
    // question. This method only asks, and deleteGeozone, spelled with a small z, does the
    // removal.
    const title = this.deployedDevicesList().length > 1 ? this.text(tk('geozone.activePlaceAlert')) : this.text(tk('geozone.deleteAlert'));
    const alert = await this.alertController.create({
      header: title,
      backdropDismiss: false,
      buttons: [
        { text: this.text(tk('common.cancel')), role: 'cancel' },
        { text: this.text(tk('common.remove')), cssClass: 'alert-remove-button', handler: () => void this.deleteGeozone() },
      ],
    });
    await alert.present();
  }

  async deleteGeozone(): Promise<void> {
    // Checked again because the connection may have gone while the alert was open, and because
    // tryAgnain comes here directly.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    try {
      await this.tramoxMap.deleteGeoZone(this.updateGeoZoneId(), this.deployedDevicesList(), this.assetDeviceId(), this.assetId() ?? '');
      this.carList.setIsAssetCallRequired(true);
      this.carList.setGeozoneObject({ geozoneId: null, isDeleted: true });
      this.shared.setGeozoneUpdatedStatus(true);
      await this.placeUpdated();
    } catch (failure) {
      this.shared.hideBusyIndicator();
      // A refusal for lack of permission gets a popup and no strip, as trying again is offered
      // only through the strip.
      if (errorTextOf(failure).includes('is not allowed access to resources in this account')) {
        await this.carList.showUnableToDeletePopup(this.text(tk('geozone.permissionRequiredMsg')));
        return;
      }
      const entry = this.apiStatus.updateRequest(1, this.updateGeoZoneId(), GEOZONES_STRIP, this.text(tk('deviceCommandsMsg.placesSettingsReverted')), 'failure');
      // Stops the timer of an earlier failure, so that the new strip gets its full delay.
      if (this.stripTimer !== undefined) clearTimeout(this.stripTimer);
      this.stripTimer = setTimeout(() => this.apiStatus.removeFailureRequest(entry), AppConstants.STATUS_CLEAR_DELAY);
    }
  }

  tryAgnain(entry: StatusRequest): void {
    if (entry.type !== GEOZONES_STRIP) return;
    // The old strip and its timer go first, then the removal runs again without a second
    // confirmation.
    this.apiStatus.removeFailureRequest(entry);
    if (this.stripTimer !== undefined) clearTimeout(this.stripTimer);
    void this.deleteGeozone();
  }

  // ---- Leaving ----

  private async placeUpdated(): Promise<void> {
    // Shared ending of save, edit and removal. The event goes out before the page is popped.
    this.shared.hideBusyIndicator();
    this.events.publish(AppEvents.PLACE_UPDATE_EVENT);
    await this.navigation.pop();
  }

  gotoBack(): void {
    this.carList.setGeozoneObject(null);
    void this.navigation.pop();
  }

  private hasCentre(): boolean {
    const candidates = this.currentPlaceAddress ? this.currentPlaceAddress.candidates : undefined;
    return !!candidates?.[0]?.location;
  }

  private startingCentre(): { lat: number; lng: number } {
    const zone = this.geoZone();
    // An existing place wins over the vehicle's position, which wins over the default centre. A
    // position counts only if x and y are both numbers, so 0 is accepted.
    if (zone) return centreOf(zone.geoLocation?.coordinates);
    const geometry = this.defaultGeometry();
    if (geometry && typeof geometry.x === 'number' && typeof geometry.y === 'number') return { lat: geometry.y, lng: geometry.x };
    return { lat: AppConstants.DEFAULT_MAP_CENTER.lat, lng: AppConstants.DEFAULT_MAP_CENTER.long };
  }

  private dropMap(): void {
    this.destroyed = true;
    // Whatever could still draw is stopped before the map is destroyed: tap listener, pending tap,
    // then the lock's delayed drawing.
    this.stopTaps?.();
    this.stopTaps = undefined;
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.lock.stop();
    this.map?.destroy();
    this.map = undefined;
  }

  private text(key: string): string {
    // A key that names a group of translations yields an object, in which case the key itself is
    // shown.
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** The plain text of a failed reply's first error entry. */
function errorTextOf(failure: unknown): string {
  return apiErrorDescription(toHttpFailure(failure).error) ?? '';
}
