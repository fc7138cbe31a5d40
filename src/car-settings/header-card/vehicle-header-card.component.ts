/*
 * Derives the texts of the header from the page's shared state with computed signals, so a new
 * vehicle entry or a changed loading flag reaches the template without a call. Nothing is loaded
 * here: the values come from CarSettingsState, and the template gets the navigation service for
 * what its controls open.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { LoadingBarsComponent } from '../cards/loading-bars.component';
import { CarSettingsNavigationService } from '../load/car-settings-navigation.service';
import { CarSettingsState } from '../state/car-settings-state';

/** The pencil that opens an editor. */
export const PENCIL_PICTURE = 'assets/imgs/PencilCircle.svg';

/** Name or year, make and model, member since, mileage and the tracker's id. */
@Component({
  selector: 'app-vehicle-header-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoadingBarsComponent],
  styleUrl: './vehicle-header-card.component.scss',
  templateUrl: './vehicle-header-card.component.html',
})
export class VehicleHeaderCardComponent {
  protected readonly state = inject(CarSettingsState);
  protected readonly go = inject(CarSettingsNavigationService);
  private readonly shared = inject(SharedProvider);

  protected readonly appId = environment.appId;
  protected readonly hideMileage = environment.HIDE_MILEAGE;
  protected readonly pencil = PENCIL_PICTURE;

  private readonly asset = this.state.asset;
  /**
   * False while no vehicle is selected. The comparison is exact, so a name that differs from the
   * VIN only in case counts as a name.
   */
  protected readonly namedByVin = computed(() => {
    const asset = this.asset();
    return !!asset && asset.name === asset.vin;
  });
  protected readonly name = computed(() => this.asset()?.name ?? '');
  /**
   * The empty object stands in until a vehicle is selected, so getYmm is not handed undefined.
   */
  protected readonly ymm = computed(() => this.shared.getYmm(this.asset() ?? {}));
  /**
   * The devices flag turns true when the tracker read ends, also after a failure or without a
   * tracker, so its inverse means still waiting.
   */
  protected readonly reading = computed(() => !this.state.blockLoading().devices);
  /** Placeholders at member since and the device id while the first device read runs. */
  protected readonly idPlaceholders = computed(
    () => this.reading() && this.state.hasTracker() && !this.state.memberSince() && !this.state.airtime().expireOn && !this.state.deviceEsn(),
  );
  /**
   * 12427 reads "12,427" in a US locale; zero or a missing value reads "0".
   */
  protected readonly mileageText = computed(() => {
    const mileage = this.state.mileage();
    return mileage ? mileage.toLocaleString() : '0';
  });
}
