import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../core/environment/environment';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { addcarPictures } from '../addcar-pictures';

/** The pop-up shown while the app waits for the plugged-in tracker to report the car; the wizard closes it. */
@Component({
  selector: 'locating-car-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './locating-car-alert.component.html',
  styleUrl: './locating-car-alert.component.scss',
})
export class LocatingCarAlertComponent {
  protected readonly appId = environment.appId;
  protected readonly pictures = addcarPictures();
  /** The car was found: the tick replaces the animation. */
  readonly tickMark = signal(false);

  constructor() {
    inject(SharedProvider)
      .autopopupSuccess.pipe(takeUntilDestroyed())
      .subscribe(() => this.tickMark.set(true));
  }
}
