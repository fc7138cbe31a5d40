import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronForward, close, medkit, shield } from 'ionicons/icons';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { IncidentCallButtonComponent } from '../incident-call/incident-call-button.component';

/** Help in an emergency: support and 9-1-1 calls, and the finders of emergency rooms and police stations on the home map. */
@Component({
  selector: 'page-emergency-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, IncidentCallButtonComponent],
  templateUrl: './emergency-support.page.html',
  styleUrl: './emergency-support.page.scss',
})
export class EmergencySupportPage implements AfterViewInit {
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);

  /** True for an account without vehicles or trackers; the finders then have nothing to search around. */
  protected readonly assetempt = signal(false);
  protected readonly emergencyPhone = AppConstants.EMERGENCY_CALL;
  protected readonly tramoxPhone = AppConstants.INCIDENT_CALL_SUPPORT;

  constructor() {
    addIcons({ close, call, chevronForward, medkit, shield });
  }

  ngAfterViewInit(): void {
    this.assetempt.set(this.shared.getassetempt() === true);
  }

  navigatetoHomePage(): void {
    void this.navigation.pop();
  }

  /** The home page switches its layer on before it comes into view again. */
  openEmergencyRooms(): void {
    this.events.publish(AppEvents.SHOW_EMERGENCY_ROOMS);
    void this.navigation.popToRoot();
  }

  openPoliceStations(): void {
    this.events.publish(AppEvents.SHOW_POLICE_STATIONS);
    void this.navigation.popToRoot();
  }
}
