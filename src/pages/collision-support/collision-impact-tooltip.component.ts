import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IMPACT_LEVELS } from './collision-format';

/** CSS class of the explanation's modal shell (a transparent full-screen layer). */
export const IMPACT_TOOLTIP_CLASS = 'tooltip-popup';

/** The two lines of each level's explanation, lightest first. */
const EXPLANATIONS = ['veryLightDamage', 'lightDamage', 'moderateDamage', 'heavyDamage', 'veryHeavyDamage'] as const;

/** The explanation of the five impact levels over a dim layer; a tap beside the box closes it, one inside it does not. */
@Component({
  selector: 'collision-impact-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './collision-impact-tooltip.component.html',
  styleUrl: './collision-impact-tooltip.component.scss',
})
export class CollisionImpactTooltipComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);

  /** The one parameter name the opener uses for the picture. */
  readonly image = input<string, unknown>('', { transform: textParam });
  readonly title = input<string, unknown>('', { transform: textParam });
  protected readonly levels = IMPACT_LEVELS.map((level, index) => ({
    label: level.label,
    line1: `CollisionSupport.${EXPLANATIONS[index]}.txt1`,
    line2: `CollisionSupport.${EXPLANATIONS[index]}.txt2`,
  }));

  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
