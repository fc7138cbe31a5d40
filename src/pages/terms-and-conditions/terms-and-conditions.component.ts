import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { ABOUT_EDITION } from '../about/about-edition';
import { DocumentFrameComponent } from '../help-center/document-frame/document-frame.component';
import { FrameAddressRule } from '../help-center/document-frame/frame-address';
import { frameBusyOverlay } from '../help-center/frame-busy-overlay';

/**
 * The terms document, the first clause of the terms fetched after sign-in, in a full-page frame.
 * Opened from the airtime screens (`autoRenew` true) it is titled "Terms & Conditions".
 */
@Component({
  selector: 'terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, DocumentFrameComponent],
  templateUrl: './terms-and-conditions.component.html',
  styleUrl: '../help-center/help-center.component.scss',
})
export class TermsAndConditionsComponent {
  private readonly navigation = inject(NavigationService);

  protected readonly appName = inject(ABOUT_EDITION).appName;
  readonly autoRenew = input(false);
  protected readonly address: string | undefined = inject(SharedAPIProvider).getClause()[0]?.clause?.url;
  /** Without a clause (the terms request after sign-in failed or is still under way) the page says so. */
  protected readonly errorKey = this.address ? tk('AboutVantiro.documentUnavailable') : tk('AboutVantiro.termsUnavailable');
  protected readonly frameLoaded = frameBusyOverlay(inject(FrameAddressRule).showable(this.address) !== undefined);

  constructor() {
    addIcons({ arrowBack });
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }
}
