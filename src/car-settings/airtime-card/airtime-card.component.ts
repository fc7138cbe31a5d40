import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppConstants } from '../../helper/utils/app-constants';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { AIRTIME_CARD_HOST, type AirtimeCardHooks } from './airtime-card-host';
import { AIRTIME_CARD_PAGE } from './airtime-card-page';
import { airtimeCardView } from './airtime-card-view';
import { AirtimeCardService } from './airtime-card.service';

/**
 * The airtime subscription of the vehicle's tracker on its car settings page: the plan in force
 * and its date, an upcoming plan, the marks, the buy and renew buttons and the support call.
 */
@Component({
  selector: 'app-airtime-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, PreventDoubleClickDirective],
  providers: [AirtimeCardService],
  templateUrl: './airtime-card.component.html',
  styleUrl: './airtime-card.component.scss',
})
export class AirtimeCardComponent implements AirtimeCardHooks {
  private readonly page = inject(AIRTIME_CARD_PAGE);
  readonly card = inject(AirtimeCardService);

  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  protected readonly brand = environment.appId === 0 ? 'common.vantiro' : 'common.halcyra';
  protected readonly support = AppConstants.CALL_SUPPORT;
  protected readonly loading = this.page.airtimeLoading;
  protected readonly isAdmin = this.page.loginUserIsAdmin;
  protected readonly view = computed(() => airtimeCardView(this.card.record(), this.card.fields(), this.card.deviceExpire()));

  constructor() {
    addIcons({ helpCircleOutline, chevronForward });
    // The page calls the card where its load says, once the card is there.
    inject(AIRTIME_CARD_HOST, { optional: true })?.registerAirtimeCard(this);
  }

  // ---- The page calls these where its load says ----

  loadAirtimeDetails(): void {
    this.card.loadAirtimeDetails();
  }

  getAirtimePlans(): void {
    this.card.getAirtimePlans();
  }

  presentInfoModal(): Promise<void> {
    return this.card.presentAirtimeModal();
  }

  protected openAirTime(isNewPlan: boolean): void {
    this.page.openAirTime(isNewPlan);
  }
}
