import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/**
 * The red line under a form field or form: a warning sign, then the text placed inside it.
 * It is an alert, so a screen reader reads it out as it appears; the host decides when it shows.
 */
@Component({
  selector: 'p[appErrorLine]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { class: 'error-line', role: 'alert' },
  template: `<ion-icon name="warning" aria-hidden="true" /><ng-content />`,
  styleUrl: './error-line.component.scss',
})
export class ErrorLineComponent {
  constructor() {
    addIcons({ warning });
  }
}
