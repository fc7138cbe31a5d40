import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** CSS class of the pop-up shell that makes its modal a transparent full-screen layer. */
export const TOOLTIP_POPUP_CLASS = 'tooltip-popup';

/** An explanation pop-up: picture, title and message in a box over a dim layer. */
@Component({
  selector: 'tooltip-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './tooltip-alert.component.html',
  styleUrl: './tooltip-alert.component.scss',
})
export class TooltipAlertComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  readonly title = input<string, unknown>('', { transform: textParam });
  readonly message = input<string, unknown>('', { transform: textParam });
  readonly image = input<string, unknown>('', { transform: textParam });

  constructor() {
    // Openers pass no class, so the pop-up dresses its own shell.
    this.hostModal?.classList.add(TOOLTIP_POPUP_CLASS);
  }

  /** Closes the pop-up; it returns nothing to its opener. */
  protected dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
