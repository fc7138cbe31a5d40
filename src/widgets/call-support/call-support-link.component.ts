/*
 * Renders a phone link whose text and number come from AppConstants, with the parent supplying
 * only the element id. Both values are read once, when the component is created, and the template
 * draws nothing when href is falsy.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppConstants } from '../../helper/utils/app-constants';
import { telLink } from '../../platform/dialler/tel-link';
import { PreventDoubleClickDirective } from '../directives/prevent-double-click.directive';

/** The "Call Support" link that dials the support phone; a double tap dials once. */
@Component({
  selector: 'app-call-support-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PreventDoubleClickDirective],
  template: `
    @if (href) {
      <a class="call-support-link" [id]="linkId()" [href]="href" appPreventDoubleClick>{{ caption }}</a>
    }
  `,
  styles: `
    .call-support-link { color: var(--ion-color-primary, #0b5cab); font-weight: 600; text-decoration: underline; }
    .call-support-link:focus-visible { outline: 2px solid var(--ion-color-primary, #0b5cab); outline-offset: 2px; }
  `,
})
export class CallSupportLinkComponent {
  readonly linkId = input.required<string>();

  protected readonly caption = AppConstants.CALL_SUPPORT.text;
  /**
   * A null or undefined phone is replaced by an empty string, so telLink is not handed a nullish
   * value.
   */
  protected readonly href = telLink(AppConstants.CALL_SUPPORT.phone ?? '');
}
