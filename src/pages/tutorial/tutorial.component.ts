import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tutorialPageAddress } from './tutorial-pages';

/**
 * The tutorial: pictures of the app's main screens in one frame, each with one touch area over the
 * control that leads on; the pages form a ring. Every opening starts at the first page.
 */
@Component({
  selector: 'tutorial-VT',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './tutorial.component.html',
  styleUrl: './tutorial.component.scss',
})
export class TutorialComponent {
  private readonly navigation = inject(NavigationService);

  /** A packaged page of the app itself, so it is marked as a trusted frame address. */
  protected readonly firstPage = inject(DomSanitizer).bypassSecurityTrustResourceUrl(tutorialPageAddress('Home-1'));

  constructor() {
    addIcons({ arrowBack });
  }

  /** Leaves the tutorial from whichever page is showing. */
  moveToPreviousPage(): void {
    void this.navigation.pop();
  }
}
