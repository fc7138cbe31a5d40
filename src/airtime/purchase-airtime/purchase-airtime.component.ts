/*
 * Hosts the shared plan form on a page of its own and hands it the navigation parameters. They
 * arrive as inputs and are copied into the form's signals once the view exists, so the form itself
 * needs no knowledge of how the page was opened. Leaving is possible in two ways, and only one of
 * them makes other pages reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild, type AfterViewInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AirtimePlanComponent } from '../airtime-plan/airtime-plan.component';
import type { AirtimeAsset, AirtimeDeviceDetails } from '../airtime-plan/airtime-plan.types';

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

  /**
   * A required query throws when read before the view is there, so it is first read in
   * `ngAfterViewInit`.
   */
  protected readonly airtimePlanComponent = viewChild.required(AirtimePlanComponent);
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;

  readonly deviceData = input<AirtimeDeviceDetails | null>(null);
  readonly carName = input<string | undefined>('');
  readonly subscriptionId = input<number | string | null | undefined>(null);
  readonly currentCarItem = input<AirtimeAsset | null | undefined>(null);
  /**
   * Only a literal true counts; a missing device or a missing flag gives false, which means a new
   * purchase.
   */
  protected readonly isChangePlan = computed(() => this.deviceData()?.isChangePlan === true);

  constructor() {
    addIcons({ arrowBack, close });
  }

  /**
   * Copies the inputs once. An input that changes later does not reach the form. Undefined values
   * become null or an empty string on the way, so the form has one kind of "nothing" per field.
   */
  ngAfterViewInit(): void {
    const form = this.airtimePlanComponent();
    const current = this.currentCarItem();
    form.deviceDetails.set(this.deviceData() ?? null);
    form.isChangePlan.set(this.isChangePlan());
    form.carName.set(this.carName() ?? '');
    form.subscriptionId.set(this.subscriptionId() ?? null);
    // Anything that is not an object, such as a string passed in navigation, is treated as no
    // vehicle.
    form.asset.set(current && typeof current === 'object' ? current : null);
  }

  /**
   * Publishes no event, since nothing was bought and the pages behind need no reload.
   */
  goToPrevious(): void {
    void this.navigation.pop();
  }

  /** After a purchase: closes the page, then tells the pages behind it to reload. */
  async backtohomepage(): Promise<void> {
    // Waits for the page to close before publishing; if the navigation fails, the event is not
    // sent.
    await this.navigation.pop();
    this.events.publish(AppEvents.CARSETTING_UPDATE);
  }
}
