import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { ABOUT_EDITION } from '../about/about-edition';
import { DocumentFrameComponent } from './document-frame/document-frame.component';
import { FrameAddressRule } from './document-frame/frame-address';
import { frameBusyOverlay } from './frame-busy-overlay';

/** The privacy policy of the vendor, from the address the sign-in reply named, in a full-page frame. */
@Component({
  selector: 'help-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, DocumentFrameComponent],
  templateUrl: './help-center.component.html',
  styleUrl: './help-center.component.scss',
})
export class HelpCenterComponent {
  private readonly navigation = inject(NavigationService);
  private readonly edition = inject(ABOUT_EDITION);

  protected readonly appName = this.edition.appName;
  /** In the own edition a hidden field takes the focus from the frame before the page closes. */
  protected readonly withFocusField = this.edition.appId === 0;
  protected readonly address = inject(SharedAPIProvider).getUserInfo()?.response?.privacyUrl;
  protected readonly frameLoaded = frameBusyOverlay(inject(FrameAddressRule).showable(this.address) !== undefined);

  private readonly focusField = viewChild<ElementRef<HTMLInputElement>>('focusField');

  constructor() {
    addIcons({ arrowBack });
  }

  /** Leaves the page; in the own edition the frame first lets go of the keyboard focus. */
  moveToPreviousPage(): void {
    const field = this.focusField()?.nativeElement;
    if (field) {
      field.focus();
      field.blur();
    }
    void this.navigation.pop();
  }
}
