import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MaskIconComponent } from '../mask-icon/mask-icon.component';
import { StartUpIcons } from '../mask-icon/start-up-icons';

/**
 * The red line under a form field or form: a warning sign, then the text placed inside it.
 * It is an alert, so a screen reader reads it out as it appears; the host decides when it shows.
 */
@Component({
  selector: 'p[appErrorLine]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MaskIconComponent],
  host: { class: 'error-line', role: 'alert' },
  template: `<core-mask-icon [icon]="warning" /><ng-content />`,
  styleUrl: './error-line.component.scss',
})
export class ErrorLineComponent {
  protected readonly warning = StartUpIcons.warning;
}
