import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, informationCircle, warning } from 'ionicons/icons';

/**
 * A strip with a message and a close button: red for an error, blue while a device command
 * is under way. It keeps no state; the host shows it while its message is non-empty.
 */
@Component({
  selector: 'api-error',
  templateUrl: './api-error.component.html',
  styleUrl: './api-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ApiErrorComponent {
  // The input names are the ones every host binds.
  readonly NotifiactionErrorMessage = input('');
  /** Shows the blue device-command strip instead of the red one. */
  readonly isDevicecommanding = input(false, { transform: booleanAttribute });
  /** Places the red strip where the profile page needs it. */
  readonly isProfilError = input(false, { transform: booleanAttribute });
  /** The close button was tapped; the host empties its message and cancels its timer. */
  readonly cleartoggleErrortimeout = output<void>();

  constructor() {
    addIcons({ warning, informationCircle, close });
  }

  protected closeNotice(): void {
    this.cleartoggleErrortimeout.emit();
  }
}
