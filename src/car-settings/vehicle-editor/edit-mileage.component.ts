import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import type { AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { EDITOR_FOCUS_DELAY_MS } from './car-name.component';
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
      [heading]="assetName"
      [picture]="picture"
      [title]="'carsettings.mileage' | translate"
      [label]="'carsettings.mileageInp' | translate"
      type="tel"
      inputmode="tel"
      [maxlength]="10"
      [placeholder]="placeHolder"
      [value]="mileageInput()"
      [errorMessage]="flow.errorMessage()"
      [showClear]="isValidName()"
      [canSave]="saveEnabled()"
      [networkDisconnectView]="flow.networkDisconnectView()"
      (back)="moveToPreviousPage()"
      (save)="saveCarName()"
      (typed)="mileageInput.set($event)"
      (keyReleased)="showRemoveIcon()"
      (cleared)="hideRemoveIcon()"
    >
      <span editorSubtitle>{{ 'carsettings.mileageSub' | translate }}</span>
    </app-vehicle-editor-frame>
  `,
})
export class EditMileageComponent {
  static readonly entryGuard = AuthService;

  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly flow = inject(VehicleEditorFlow);
  private readonly keyboard = followKeyboard();
  private readonly frame = viewChild(VehicleEditorFrameComponent);
  private readonly params = inject(NavParams, { optional: true });

  readonly vehicleEntry = signal<AssetResult | undefined>(this.params?.get('selectedDevice') as AssetResult | undefined);
  private readonly currentMileage = mileageText(this.params?.get('mileage'));
  protected readonly assetName = this.shared.getcarname(this.vehicleEntry()?.asset) ?? '';
  protected readonly picture = this.vehicleEntry()?.asset?.imageUrl || DEFAULT_CAR_PICTURE;
  protected readonly placeHolder = this.currentMileage;
  readonly mileageInput = signal('');
  readonly isValidName = signal(this.currentMileage !== '');
  protected readonly saveEnabled = computed(() => canSave(this.mileageInput(), this.currentMileage));

  ionViewDidEnter(): void {
    this.keyboard.start();
    this.shared.autoFocusForAndroid(this.frame()?.fieldInput() ?? null, EDITOR_FOCUS_DELAY_MS);
  }

  /** Every key release: digits only. */
  showRemoveIcon(): void {
    const digits = cleanMileage(this.mileageInput());
    this.mileageInput.set(digits);
    this.frame()?.showText(digits);
    this.isValidName.set(digits !== '');
    this.flow.errorMessage.set(digits === '' ? this.text(EMPTY_ERROR) : '');
  }

  hideRemoveIcon(): void {
    this.mileageInput.set('');
    this.frame()?.showText('');
    this.isValidName.set(false);
    this.flow.errorMessage.set(this.text(EMPTY_ERROR));
    this.shared.autoFocusForAndroid(this.frame()?.fieldInput() ?? null, EDITOR_FOCUS_DELAY_MS);
  }

  /** Save; each attempt takes the time anew. */
  async saveCarName(): Promise<void> {
    const digits = this.mileageInput();
    await this.flow.save(this.vehicleEntry(), this.saveEnabled(), (asset) => withMileage(asset, digits, Date.now()));
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
