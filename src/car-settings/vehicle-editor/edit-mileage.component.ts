/*
 * Lets the user enter a new mileage for a vehicle, using the same frame and per-page flow as the
 * name editor. The current mileage is only the placeholder and the value Save compares against;
 * the field itself starts empty. Key releases reduce the typed text to digits, and Save passes the
 * flow an edit that stamps those digits with the time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import type { AssetResult } from '../../core/models/asset.model';
import { tk } from '../../core/translation/translation-key';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { canSave, cleanMileage, mileageText, withMileage } from './editor-rules';
import { followKeyboard } from './keyboard-follow';
import { VehicleEditorFlow } from './vehicle-editor-flow.service';
import { DEFAULT_CAR_PICTURE, VehicleEditorFrameComponent } from './vehicle-editor-frame.component';

const EMPTY_ERROR = tk('carsettings.enterMileage');

/** Corrects the vehicle's mileage. */
@Component({
  selector: 'app-edit-mileage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VehicleEditorFrameComponent, TranslatePipe],
  providers: [VehicleEditorFlow],
  template: `
    <app-vehicle-editor-frame
      idPrefix="EditMileage"
      [heading]="assetName()"
      [picture]="picture()"
      [title]="'carsettings.mileage' | translate"
      [label]="'carsettings.mileageInp' | translate"
      type="tel"
      inputmode="tel"
      [maxlength]="10"
      [placeholder]="currentMileage()"
      [value]="flow.text()"
      [errorMessage]="flow.errorMessage()"
      [showClear]="flow.hasText()"
      [canSave]="saveEnabled()"
      [networkDisconnectView]="flow.networkDisconnectView()"
      (back)="flow.back()"
      (save)="saveCarName()"
      (typed)="flow.text.set($event)"
      (keyReleased)="showRemoveIcon()"
      (cleared)="hideRemoveIcon()"
    >
      <span editorSubtitle>{{ 'carsettings.mileageSub' | translate }}</span>
    </app-vehicle-editor-frame>
  `,
})
export class EditMileageComponent implements OnInit {
  static readonly entryGuard = AuthService;

  private readonly shared = inject(SharedProvider);
  protected readonly flow = inject(VehicleEditorFlow);
  private readonly keyboard = followKeyboard();
  private readonly frame = viewChild(VehicleEditorFrameComponent);

  readonly selectedDevice = input<AssetResult>();
  readonly mileage = input<unknown>();
  /**
   * Normalised to text so that it can be compared with the field: 45210 becomes "45210", while 0,
   * "0" and an absent value become empty and leave no placeholder.
   */
  protected readonly currentMileage = computed(() => mileageText(this.mileage()));
  protected readonly assetName = computed(() => this.shared.getcarname(this.selectedDevice()?.asset) ?? '');
  protected readonly picture = computed(() => this.selectedDevice()?.asset?.imageUrl || DEFAULT_CAR_PICTURE);
  /**
   * The comparison is by text, not by number: against "45210" the same digits keep Save disabled,
   * but "045210" enables it.
   */
  protected readonly saveEnabled = computed(() => canSave(this.flow.text(), this.currentMileage()));

  ngOnInit(): void {
    // The field starts empty under the current mileage, whose clear control shows.
    this.flow.hasText.set(this.currentMileage() !== '');
  }

  ionViewDidEnter(): void {
    this.keyboard.start();
    this.flow.focus(this.frame());
  }

  /** Every key release: digits only. */
  showRemoveIcon(): void {
    // Separators vanish rather than split the number: "12,500" becomes "12500", and "12.5" becomes
    // "125".
    this.flow.showText(this.frame(), cleanMileage(this.flow.text()), EMPTY_ERROR);
  }

  hideRemoveIcon(): void {
    // Emptying the field also hides the clear control and shows the error, even when nothing had
    // been typed yet; the placeholder with the current mileage stays.
    this.flow.clear(this.frame(), EMPTY_ERROR);
  }

  /** Save; each attempt takes the time anew. */
  async saveCarName(): Promise<void> {
    // The digits are fixed at the tap, whereas the time is read inside the edit, which runs again
    // for each conflict retry.
    const digits = this.flow.text();
    await this.flow.save(this.selectedDevice(), this.saveEnabled(), (asset) => withMileage(asset, digits, Date.now()));
  }
}
