import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult } from '../../core/models/api-envelope.model';
import type { Parkfence } from '../../core/models/asset.model';
import type { BreachCarRecord } from '../../core/models/breach-car-record.model';
import type { PushPayload } from '../../core/models/push-payload.model';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { IncidentCallButtonComponent } from '../../notifications/incident-call/incident-call-button.component';
import { isDigitsId } from '../../notifications/push-routing';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from '../car-location-home/car-location-home.provider';
import { getMomentDateTime, getparkfenceData } from '../car-location-home/home-data/display-texts';

/** Navigation parameters: a home card of a breached car, or the message of a breach push. */
export interface ParkfenceBreachParams {
  parkfenceData?: BreachCarRecord;
  pushData?: PushPayload;
}

/** Year, make and model of a car, those that are set, separated by blanks. */
export function carLine(record: BreachCarRecord | undefined): string {
  if (!record) return '';
  return [record.year, record.make, record.model].filter((part) => part !== undefined && part !== null && String(part).trim() !== '').join(' ');
}

/**
 * The stolen-vehicle alert: where and when the car left its Parkfence, DISMISS, and the calls. It
 * clears nothing on the server itself: the home page acts on its events.
 */
@Component({
  selector: 'page-parkfence-breach',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, IncidentCallButtonComponent],
  templateUrl: './parkfence-breach.page.html',
  styleUrl: './parkfence-breach.page.scss',
})
export class ParkfenceBreachPage implements OnInit {
  private readonly home = inject(CarLocationHomeProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly mapLoader = inject(MapLoaderProvider);

  /** The home card's record of the car, or the push message of the breach. */
  readonly parkfenceData = input<BreachCarRecord>();
  readonly pushData = input<PushPayload>();

  /** The car shown, once known; without one the page closes without events. */
  protected readonly carDetailsItem = signal<BreachCarRecord | undefined>(undefined);
  protected readonly parkfenceDetails = signal<Partial<Parkfence>>({});
  protected readonly emergencyPhone = AppConstants.EMERGENCY_CALL;
  protected readonly tramoxPhone = AppConstants.INCIDENT_CALL_SUPPORT;
  protected readonly carLine = carLine;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.getParkfencedetails();
  }

  /** Reads the parameters; for a push it loads the car and tells the home page of the breach. */
  getParkfencedetails(): void {
    this.mapLoader.hideMapLoader();
    const card = this.parkfenceData();
    if (card) {
      this.carDetailsItem.set(card);
      this.parkfenceDetails.set(card.parkfenceBreachData ?? {});
      return;
    }
    const assetId = this.pushData()?.additionalData?.assetId;
    if (!isDigitsId(assetId)) return;
    this.shared.showBusyIndicator();
    this.home
      .getAssetbyId(assetId)
      .then((envelope) => {
        this.shared.hideBusyIndicator();
        const asset = firstResult(envelope)?.asset;
        const breach = this.getparkfenceData(asset?.parkfence);
        const record: BreachCarRecord = { ...(asset ?? {}), assetId: asset?.id, parkfenceBreachData: breach };
        this.carDetailsItem.set(record);
        this.parkfenceDetails.set(breach);
        this.events.publish(AppEvents.PARKFENCE_BREACHED, { envelope, record });
      })
      .catch(() => this.shared.hideBusyIndicator());
  }

  /** The display form of a loaded breach: its time text and the full address. */
  getparkfenceData(parkfence: Parkfence | undefined): Parkfence {
    return getparkfenceData(structuredClone(parkfence ?? {}));
  }

  getMomentDateTime(millis: number): string {
    return getMomentDateTime(millis);
  }

  /** Closes, then lets the home page move to the car. */
  async navigatetoHomePage(): Promise<void> {
    const record = this.carDetailsItem();
    await this.navigation.pop();
    if (record) this.events.publish(AppEvents.PARKFENCE_SUPPORT_CLOSE, record);
  }

  /** DISMISS: the home page clears the breach, then the page closes. */
  async closetripbreachdetails(): Promise<void> {
    const record = this.carDetailsItem();
    if (record) this.events.publish(AppEvents.PARKFENCE_DISMISS, record);
    await this.navigatetoHomePage();
  }
}
