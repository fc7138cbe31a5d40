import { ChangeDetectionStrategy, Component, inject, viewChild, type AfterViewInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AirtimePlanComponent } from '../airtime-plan/airtime-plan.component';
import type { AirtimeDeviceDetails } from '../airtime-plan/airtime-plan.types';

/**
 * The page on which an admin buys airtime for a tracker or renews its plan. Opened by name
 * ("PurchaseAirtimeComponent") with `PurchaseAirtimeParams`.
 */
@Component({
  selector: 'purchase-airtime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, AirtimePlanComponent],
  templateUrl: './purchase-airtime.component.html',
  styleUrl: './purchase-airtime.component.scss',
})
export class PurchaseAirtimeComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly params = inject(NavParams, { optional: true });

  protected readonly airtimePlanComponent = viewChild.required(AirtimePlanComponent);
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;

  deviceDetails: AirtimeDeviceDetails | null = null;
  carName = '';
  subscriptionId: number | string | null = null;
  isChangePlan = false;

  constructor() {
    addIcons({ arrowBack, close });
  }

  ngAfterViewInit(): void {
    this.deviceDetails = (this.params?.get('deviceData') as AirtimeDeviceDetails | undefined) ?? null;
    this.carName = (this.params?.get('carName') as string | undefined) ?? '';
    this.subscriptionId = (this.params?.get('subscriptionId') as number | string | undefined) ?? null;
    this.isChangePlan = this.deviceDetails?.isChangePlan === true;
    const form = this.airtimePlanComponent();
    form.deviceDetails.set(this.deviceDetails);
    form.isChangePlan.set(this.isChangePlan);
    form.carName.set(this.carName);
    form.subscriptionId.set(this.subscriptionId);
  }

  goToPrevious(): void {
    void this.navigation.pop();
  }

  /** After a purchase: closes the page, then tells the pages behind it to reload. */
  async backtohomepage(): Promise<void> {
    await this.navigation.pop();
    this.events.publish(AppEvents.CARSETTING_UPDATE);
  }
}
