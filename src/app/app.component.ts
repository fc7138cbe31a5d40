import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonMenu, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../core/environment/environment';
import { NavigationService } from '../core/navigation/navigation.service';

/** The root of the app: the side menu beside the one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav],
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly nav = viewChild.required(IonNav);

  protected readonly appName = environment.APP_NAME_DISPLAY;

  constructor() {
    document.body.classList.toggle('edition-partner', environment.appId === 1);
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.navigation.setRoot('LoginComponent');
  }
}
