import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, syncOutline, warning } from 'ionicons/icons';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { ApiStatusProvider } from './api-status.provider';
import { OFFLINE_FLAG } from './offline-flag';
import type { StatusRequest, StatusRequests } from './status-request.model';

/** A host may bind only some of the lists (a page that shows only its succeeded entries). */
export type StatusRequestsView = Partial<StatusRequests>;

/**
 * The stack of request-status strips: grey while a request is submitted, blue when it
 * succeeded, red with "TRY AGAIN" and a close button when it failed. Without a bound record
 * it shows the live lists of `ApiStatusProvider`.
 */
@Component({
  selector: 'app-api-status',
  templateUrl: './api-status.component.html',
  styleUrl: './api-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ApiStatusComponent {
  private readonly provider = inject(ApiStatusProvider);
  private readonly events = inject(EventsService);
  private readonly isOffline = inject(OFFLINE_FLAG);

  readonly statusRequests = input<StatusRequestsView | undefined>(undefined);
  /** Hides "TRY AGAIN" and the close button of the red strips. */
  readonly hidetryagain = input(false, { transform: booleanAttribute });
  /** "TRY AGAIN" on a red strip, only while the phone is online. */
  readonly emitRequestObj = output<StatusRequest>();
  /** The close button of a red strip; the entry follows on "request:removeFailureRequest". */
  readonly closeRequestObj = output<void>();

  private readonly shown = computed(() => this.statusRequests() ?? this.provider.statusRequests());
  protected readonly submit = computed(() => this.shown().submit ?? []);
  protected readonly success = computed(() => this.shown().success ?? []);
  protected readonly failure = computed(() => this.shown().failure ?? []);

  constructor() {
    addIcons({ syncOutline, checkmarkCircle, warning, close });
  }

  /** Every white-space character of a message shows as a plain blank, so it stays on one line. */
  protected oneLine(message: string): string {
    return message.replace(/\s/g, ' ');
  }

  protected tryAgain(event: Event, entry: StatusRequest): void {
    event.stopPropagation();
    if (this.isOffline()) return;
    this.emitRequestObj.emit(entry);
  }

  protected closeStrip(event: Event, entry: StatusRequest): void {
    event.stopPropagation();
    this.closeRequestObj.emit();
    this.events.publish(AppEvents.REMOVE_FAILURE_REQUEST, entry);
  }
}
