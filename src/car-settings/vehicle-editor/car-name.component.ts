/*
 * Lets the user rename a vehicle by wiring the shared editor frame to a flow object provided for
 * this page alone. Typed text goes raw into the flow, each key release cleans it, and Save hands
 * the flow an edit that sets the name. The vehicle sits in a writable signal linked to the input,
 * which both the heading and the Save check read.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, viewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import type { AssetResult } from '../../core/models/asset.model';
import { tk } from '../../core/translation/translation-key';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { canSave, cleanName, withName } from './editor-rules';
import { followKeyboard } from './keyboard-follow';
import { VehicleEditorFlow } from './vehicle-editor-flow.service';
import { DEFAULT_CAR_PICTURE, VehicleEditorFrameComponent } from './vehicle-editor-frame.component';

const EMPTY_ERROR = tk('carlist.enterCarName');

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
      [picture]="picture()"
      [title]="'carsettings.nameyourcar' | translate"
      [label]="'carName.addCarName' | translate"
      [maxlength]="32"
      [placeholder]="placeHolder()"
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
      <span editorSubtitle>{{ 'carName.carNameMsg1' | translate }}<br />{{ 'carName.carNameMsg2' | translate }}</span>
    </app-vehicle-editor-frame>
  `,
})
export class CarNameComponent implements OnInit {
  static readonly entryGuard = AuthService;

  private readonly shared = inject(SharedProvider);
  protected readonly flow = inject(VehicleEditorFlow);
  private readonly keyboard = followKeyboard();
  private readonly frame = viewChild(VehicleEditorFrameComponent);

  readonly selectedDevice = input<AssetResult>();
  /**
   * Follows the input but can be overwritten: hideRemoveIcon puts a changed entry here, and a new
   * selectedDevice replaces it again.
   */
  readonly vehicleEntry = linkedSignal(() => this.selectedDevice());
  protected readonly picture = computed(() => this.selectedDevice()?.asset?.imageUrl || DEFAULT_CAR_PICTURE);
  protected readonly placeHolder = computed(() => this.shared.getYmm(this.selectedDevice()?.asset ?? {}));
  protected readonly heading = computed(() => {
    const asset = this.vehicleEntry()?.asset;
    const ymm = this.shared.getYmm(asset ?? {});
    // A name equal to the VIN counts as no real name: with both "V1" the heading is the getYmm
    // text, or "V1" when that text is empty.
    return asset?.name === asset?.vin && ymm !== '' ? ymm : (asset?.name ?? '');
  });
  protected readonly saveEnabled = computed(() => canSave(this.flow.text(), this.vehicleEntry()?.asset?.name ?? ''));

  ngOnInit(): void {
    const storedName = this.selectedDevice()?.asset?.name ?? '';
    // Without a stored name the field starts empty, so the placeholder shows and ionViewDidEnter
    // gives it the focus.
    this.flow.text.set(storedName !== '' ? (this.shared.getcarname(this.selectedDevice()?.asset) ?? '') : '');
    this.flow.hasText.set(storedName !== '');
  }

  ionViewDidEnter(): void {
    this.keyboard.start();
    if (this.flow.text() === '') this.flow.focus(this.frame());
  }

  /** Every key release: a name of blanks alone is none. */
  showRemoveIcon(): void {
    // Blanks around a real name survive: " Van " stays as it is, while three blanks become empty
    // and bring up the error.
    this.flow.showText(this.frame(), cleanName(this.flow.text()), EMPTY_ERROR);
  }

  /** The clear control; a vehicle without a stored name takes its VIN, so the title reads its year, make and model. */
  hideRemoveIcon(): void {
    this.flow.clear(this.frame(), EMPTY_ERROR);
    const entry = this.vehicleEntry();
    // Entry and asset are both copied, so the signal sees a new value and the input's object stays
    // unchanged. Save then compares against the VIN, so typing exactly the VIN leaves it disabled.
    if (entry?.asset && (entry.asset.name ?? '') === '') this.vehicleEntry.set({ ...entry, asset: { ...entry.asset, name: entry.asset.vin ?? '' } });
  }

  async saveCarName(): Promise<void> {
    // Read before the first await, so a retry after a version conflict writes the name as it was
    // at the tap.
    const name = this.flow.text();
    await this.flow.save(this.vehicleEntry(), this.saveEnabled(), (asset) => withName(asset, name));
  }
}
