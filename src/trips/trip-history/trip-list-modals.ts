import { Injectable, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { TripFilterData } from '../../core/models/trip-filter.model';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { TRIP_POPUP_CLASS } from '../trip-popup-frame/trip-popup-frame.component';

/** The pop-ups of the trip list, each loaded when first opened. */
@Injectable({ providedIn: 'root' })
export class TripListModals {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** What a filled and an empty business badge mean. */
  async businessHelp(): Promise<void> {
    const { TripsBusinessMsgComponent } = await import('../trips-business-msg/trips-business-msg.component');
    await this.present(TripsBusinessMsgComponent, {}, tk('ReportPop-up.categorise'));
  }

  /** The filter; its result comes back only through "ApplyTripFilter". */
  async filter(assetId: number | string, filterData: TripFilterData): Promise<void> {
    const { TripFilterComponent } = await import('../trip-filter/trip-filter.component');
    await this.present(TripFilterComponent, { assetId, filterData: { ...filterData } }, tk('ReportPop-up.durationFilter'));
  }

  /** The business-trip report by e-mail; nothing comes back to the list. */
  async report(assetId: number | string): Promise<void> {
    const { ReportPopUpComponent } = await import('../report-pop-up/report-pop-up.component');
    await this.present(ReportPopUpComponent, { assetId }, tk('ReportPop-up.reports'));
  }

  /** Opens a pop-up named by the translation of its title. */
  private async present(component: Type<unknown>, componentProps: Record<string, unknown>, title: string): Promise<void> {
    const modal = await this.modals.create({ component, componentProps, cssClass: TRIP_POPUP_CLASS, ...dialogLabel(String(this.translate.instant(title))) });
    await modal.present();
  }
}
