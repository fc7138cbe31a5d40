/*
 * Backs the places card: it derives what the template shows from the place lists and the shared
 * CarSettingsState, and passes user actions on. Flips, withdrawals and redeployments go to
 * PlacesCardService and the services it holds, so no request is built here. The derived values are
 * computed signals and follow the lists and flags without manual refreshing.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, refresh, trashOutline } from 'ionicons/icons';
import { CarSettingsNavigationService } from '../load/car-settings-navigation.service';
import { placeAddressLine, placeIconPath, type PlaceItem } from '../places-card/place-rules';
import { PlacesCardService } from '../places-card/places-card.service';
import { PLACE_EXPIRED } from '../places-card/place-rules';
import { CarSettingsState } from '../state/car-settings-state';
import { LoadingBarsComponent } from './loading-bars.component';
import { PersonRowsComponent, type RowToggle } from './person-rows.component';

/** The account's places, whose entries and exits the vehicle reports, with their queue. */
@Component({
  selector: 'app-places-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, LoadingBarsComponent, PersonRowsComponent],
  styleUrl: './card.scss',
  templateUrl: './places-card.component.html',
  styles: `
    .place { padding: 8px 0; border-bottom: 1px solid #e0e0e0; }
    .place-head { display: flex; align-items: center; gap: 8px; width: 100%; padding: 0; border: 0; background: none; text-align: left; font: inherit; color: inherit; }
    .place-head img.place-icon { width: 30px; height: 30px; }
    .place-lines { flex: 1; min-width: 0; }
    .place-name { display: block; font-weight: 600; }
    .place-address { display: block; font-size: 12px; color: #6b6b6b; }
    .icon-button { display: inline-flex; padding: 4px; border: 0; background: none; font-size: 20px; color: var(--ion-color-primary); }
    .icon-button img { width: 22px; height: 22px; }
    .queue-block { display: flex; align-items: center; gap: 8px; margin: 8px 0; font-size: 13px; color: #4a4a4a; }
    .queue-block img { width: 20px; height: 20px; }
    .list[aria-busy='true'] { opacity: 0.3; pointer-events: none; }
  `,
})
export class PlacesCardComponent {
  protected readonly state = inject(CarSettingsState);
  protected readonly card = inject(PlacesCardService);
  protected readonly go = inject(CarSettingsNavigationService);
  /**
   * The signal itself is kept, not its current value, so the computed values below see later
   * changes to the lists.
   */
  protected readonly lists = this.card.places.lists;
  protected readonly queueIcon = 'assets/svg/deviceCommands/queueiconforpopup.svg';
  protected readonly expired = PLACE_EXPIRED;
  protected readonly processing = computed(() => this.state.locks().placesProcessing);
  /**
   * Adding a place is blocked both by a device error and while a places change is being processed.
   */
  protected readonly addDisabled = computed(() => this.state.deviceError() || this.processing());
  /**
   * Needs three things at once: a completed or pending place, the places block marked ready, and
   * device data present. One pending place with no completed ones is enough for the first
   * condition.
   */
  protected readonly listShown = computed(() => {
    const lists = this.lists();
    return (lists.geozoneCompleted.length > 0 || lists.geozonePending.length > 0) && this.state.blockLoading().places && !!this.state.deviceData();
  });
  /**
   * Joined without a space after the comma: ['Home', 'Work'] gives 'Home,Work', and an empty list
   * gives an empty text.
   */
  protected readonly pendingNames = computed(() => this.lists().pendingNames.join(','));
  protected readonly expiredNames = computed(() => this.lists().expiredNames.join(','));

  constructor() {
    // Registers the icons with Ionicons so that ion-icon elements can find them by name.
    addIcons({ chevronForward, refresh, trashOutline });
  }

  protected iconOf(item: PlaceItem): string {
    return placeIconPath(item.geozone.category);
  }

  protected addressOf(item: PlaceItem): string {
    return placeAddressLine(item.geozone.address);
  }

  /**
   * The place goes along with the row because a person's switch belongs to one place here, unlike
   * on the other cards.
   */
  protected flip(item: PlaceItem, event: RowToggle): void {
    this.card.flip(item, event.row, event.checked);
  }

  protected withdraw(item: PlaceItem, index: number): void {
    const entry = item.geozone.deviceStatus;
    // A place without a device status has no queued message to withdraw, so nothing is sent.
    if (!entry) return;
    void this.card.withdraw.deletePendingGeozones(entry.messageUuid ?? '', item.geozone.id ?? '', item.geozone, index);
  }

  protected redeploy(item: PlaceItem): void {
    // The id from the device status comes first and the place's own id is the fallback. Since ??
    // skips just null and undefined, an empty id in the status would still be used.
    void this.card.deploy.deployExpiredGeozones(item.geozone.deviceStatus?.geozoneId ?? item.geozone.id ?? '', item);
  }
}
