import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import type { AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { canSave, cleanName, withName } from './editor-rules';
import { followKeyboard } from './keyboard-follow';
import { VehicleEditorFlow } from './vehicle-editor-flow.service';
import { DEFAULT_CAR_PICTURE, VehicleEditorFrameComponent } from './vehicle-editor-frame.component';

const EMPTY_ERROR = tk('carlist.enterCarName');
/** Android gives an empty field the focus a moment after the page is in. */
export const EDITOR_FOCUS_DELAY_MS = 160;

/** Names the vehicle. */
@Component({
  selector: 'app-car-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VehicleEditorFrameComponent, TranslatePipe],
  providers: [VehicleEditorFlow],
  template: `
    <app-vehicle-editor-frame
      idPrefix="CarName"
      [heading]="heading()"
      [picture]="picture"
      [title]="'carsettings.nameyourcar' | translate"
      [label]="'carName.addCarName' | translate"
      [maxlength]="32"
      [placeholder]="placeHolder"
      [value]="assetName()"
      [errorMessage]="flow.errorMessage()"
      [showClear]="isValidName()"
      [canSave]="saveEnabled()"
      [networkDisconnectView]="flow.networkDisconnectView()"
      (back)="moveToPreviousPage()"
      (save)="saveCarName()"
      (typed)="assetName.set($event)"
      (keyReleased)="showRemoveIcon()"
      (cleared)="hideRemoveIcon()"
    >
      <span editorSubtitle>{{ 'carName.carNameMsg1' | translate }}<br />{{ 'carName.carNameMsg2' | translate }}</span>
    </app-vehicle-editor-frame>
  `,
})
export class CarNameComponent {
  static readonly entryGuard = AuthService;

  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly flow = inject(VehicleEditorFlow);
  private readonly keyboard = followKeyboard();
  private readonly frame = viewChild(VehicleEditorFrameComponent);

  readonly vehicleEntry = signal<AssetResult | undefined>(inject(NavParams, { optional: true })?.get('selectedDevice') as AssetResult | undefined);
  private readonly storedName = this.vehicleEntry()?.asset?.name ?? '';
  protected readonly picture = this.vehicleEntry()?.asset?.imageUrl || DEFAULT_CAR_PICTURE;
  protected readonly placeHolder = this.shared.getYmm(this.vehicleEntry()?.asset ?? {});
  readonly assetName = signal(this.storedName !== '' ? (this.shared.getcarname(this.vehicleEntry()?.asset) ?? '') : '');
  readonly isValidName = signal(this.storedName !== '');
  protected readonly heading = computed(() => {
    const asset = this.vehicleEntry()?.asset;
    const ymm = this.shared.getYmm(asset ?? {});
    return asset?.name === asset?.vin && ymm !== '' ? ymm : (asset?.name ?? '');
  });
  protected readonly saveEnabled = computed(() => canSave(this.assetName(), this.vehicleEntry()?.asset?.name ?? ''));

  ionViewDidEnter(): void {
    this.keyboard.start();
    if (this.assetName() === '') this.shared.autoFocusForAndroid(this.frame()?.fieldInput() ?? null, EDITOR_FOCUS_DELAY_MS);
  }

  /** Every key release: a name of blanks alone is none. */
  showRemoveIcon(): void {
    const text = cleanName(this.assetName());
    this.assetName.set(text);
    this.frame()?.showText(text);
    this.isValidName.set(text !== '');
    this.flow.errorMessage.set(text === '' ? this.text(EMPTY_ERROR) : '');
  }

  /** The clear control; a vehicle without a stored name takes its VIN, so the title reads its year, make and model. */
  hideRemoveIcon(): void {
    this.assetName.set('');
    this.frame()?.showText('');
    this.isValidName.set(false);
    this.flow.errorMessage.set(this.text(EMPTY_ERROR));
    this.shared.autoFocusForAndroid(this.frame()?.fieldInput() ?? null, EDITOR_FOCUS_DELAY_MS);
    const entry = this.vehicleEntry();
    if (entry?.asset && (entry.asset.name ?? '') === '') this.vehicleEntry.set({ ...entry, asset: { ...entry.asset, name: entry.asset.vin ?? '' } });
  }

  async saveCarName(): Promise<void> {
    const name = this.assetName();
    await this.flow.save(this.vehicleEntry(), this.saveEnabled(), (asset) => withName(asset, name));
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
