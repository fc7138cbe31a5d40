import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';

/**
 * A page's title bar with a back arrow that closes the page, and its padded content below,
 * which the page places inside. The ids are the page's prefix with `_back`, `_title` and `_content`.
 */
@Component({
  selector: 'app-page-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  // The header and content must lay out as the page's own children.
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [id]="idPrefix() + '_back'" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title [id]="idPrefix() + '_title'">{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [id]="idPrefix() + '_content'" class="ion-padding"><ng-content /></ion-content>
  `,
})
export class PageFrameComponent {
  private readonly navigation = inject(NavigationService);

  readonly idPrefix = input.required<string>();
  readonly heading = input.required<string>();

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
