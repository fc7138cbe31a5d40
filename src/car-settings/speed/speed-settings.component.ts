/*
 * Lets the user choose a speed limit on a dial and submits it for one vehicle. The vehicle entry
 * comes in as an input, and the applied, pending and queued speeds are signals derived from it.
 * Each value the dial reports goes into dialValue; setSpeedLimit copies it to maxspeed, turns away
 * duplicates, adds a status strip and sends the request. A success closes the page and publishes
 * an updated copy of the entry, while a failure turns the strip red, from where tryAgain can
 * submit again. Only one submission runs at a time, guarded by speedSettingSubmitting.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { AuthService } from '../../core/auth/auth.service';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { COMMAND_COMPLETED, QueuedCommandStatus } from '../../core/device-commands/queued-command';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AssetResult, SpeedSetting } from '../../core/models/asset.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { DeviceCommandEventResult } from '../../core/models/device-command-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { TooltipAlertComponent } from '../../widgets/tooltip-alert/tooltip-alert.component';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { DEFAULT_SPEED } from './dial-math';
import { SpeedDialComponent } from './speed-dial.component';
import { speedAfterCommand } from './speed-rules';

/**
 * Tags this page's strips in the shared status queue. Adding, updating and retrying a strip must
 * all use the same value, or a reply would not find its strip.
 */
export const SET_SPEED_LIMIT = 'SetSpeedLimit';
/** The dial is ready this long after the page opened. */
export const DIAL_READY_MS = 1000;
const QUEUE_ICON = 'assets/svg/deviceCommands/queueiconforpopup.svg';

/** The speed limit of one vehicle on a dial from 25 to 125 MPH, sent to the tracker as a queued command. */
@Component({
  selector: 'speed-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, ApiStatusComponent, ApiErrorComponent, SpeedDialComponent],
  templateUrl: './speed-settings.component.html',
  styleUrl: './speed-settings.component.scss',
})
export class SpeedSettingsComponent implements OnInit {
  static readonly entryGuard = AuthService;

  private readonly navigation = inject(NavigationService);
  private readonly carList = inject(CarListProvider);
  private readonly apiStatus = inject(ApiStatusProvider);
  private readonly events = inject(EventsService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The vehicle entry of the car settings page; published back with the new state. */
  readonly selectedDevice = input<AssetResult>();
  /**
   * Used only when the vehicle record has no id of its own; it does not replace a missing record.
   */
  readonly assetId = input<number>();
  private readonly setting = computed<SpeedSetting | undefined>(() => this.selectedDevice()?.asset?.speedSetting);

  protected readonly unit = 'MPH';
  /** The applied limit, else 75: where the dial starts. */
  protected readonly startValue = computed(() => this.setting()?.speedThreshold || DEFAULT_SPEED);
  /** The chosen speed: at SUBMIT the dial's last value. */
  maxspeed = DEFAULT_SPEED;
  /**
   * A threshold of 0 or none becomes undefined, which equals no dial value. On a vehicle without a
   * limit the dial starts at 75 and 75 can still be submitted.
   */
  readonly setSpeed = computed(() => this.setting()?.speedThreshold || undefined);
  /**
   * Limited to PENDING, so a command that expired no longer blocks its speed. With 60 applied and
   * 70 pending, submitting 70 is a duplicate; once the status is EXPIRED, 70 is sent again.
   */
  readonly pendingSpeed = computed(() => {
    const setting = this.setting();
    return setting?.speedUuidStatus === QueuedCommandStatus.PENDING ? setting.pendingSpeed : undefined;
  });
  readonly firstTimeSpeed = computed(() => !this.setting()?.speedThreshold);
  /**
   * Needs an applied limit as well as a waiting or expired command. The cast only satisfies the
   * type of includes; an undefined status simply does not match.
   */
  protected readonly queueRow = computed(
    () => !this.firstTimeSpeed() && [QueuedCommandStatus.PENDING, QueuedCommandStatus.EXPIRED].includes(this.setting()?.speedUuidStatus as 'PENDING'),
  );
  /**
   * Reads the setting directly rather than pendingSpeed(), because the queue row also shows for an
   * expired command, where pendingSpeed() is undefined.
   */
  protected readonly queuedValue = computed(() => this.setting()?.pendingSpeed || DEFAULT_SPEED);

  readonly mtrloaded = signal(false);
  readonly disableSubmitbtn = signal(false);
  readonly deviceCommanding = signal('');
  speedSettingSubmitting = false;
  private isfailureReceived = false;
  /**
   * Follows the dial continuously, whereas maxspeed changes only at the start and at a submission.
   */
  private dialValue = DEFAULT_SPEED;
  private request: Subscription | undefined;
  /**
   * Set on destroy. The request is not cancelled when the page goes, so a late reply needs this to
   * know that there is no page of its own to pop.
   */
  private left = false;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly readyTimer: ReturnType<typeof setTimeout>;
  protected readonly strips = this.apiStatus.statusRequests;
  protected readonly stripCount = this.apiStatus.requestCount;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // Inputs are not yet bound in the constructor, but the callback runs a second later and can
    // read them through setSpeed().
    this.readyTimer = setTimeout(() => {
      // The rule holds for what the dial shows now: a turn within the first second counts.
      this.disableSubmitbtn.set(this.dialValue === this.setSpeed());
      this.mtrloaded.set(true);
    }, DIAL_READY_MS);
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      clearTimeout(this.readyTimer);
    });
  }

  /**
   * The first point where the inputs can be read, so the dial's start value is taken here and
   * replaces the field defaults.
   */
  ngOnInit(): void {
    this.maxspeed = this.startValue();
    this.dialValue = this.maxspeed;
  }

  /** Every value the dial shows. */
  protected dialReported(value: number): void {
    this.dialValue = value;
    this.disableSubmitbtn.set(value === this.setSpeed());
  }

  /**
   * Compares the dial with the applied and the pending speed before anything is sent. Every early
   * exit after the guard must release speedSettingSubmitting, or later submissions would be
   * ignored.
   */
  setSpeedLimit(): void {
    if (this.speedSettingSubmitting) return;
    this.isfailureReceived = false;
    this.speedSettingSubmitting = true;
    this.maxspeed = this.dialValue;
    if (this.maxspeed === this.setSpeed() || this.maxspeed === this.pendingSpeed()) {
      this.showDuplicate(this.maxspeed);
      this.speedSettingSubmitting = false;
      return;
    }
    const asset = this.selectedDevice()?.asset;
    const assetId = asset?.id ?? this.assetId();
    // Without a vehicle record there is nothing to merge the reply into, so no strip is added and
    // no request is sent.
    if (!asset || assetId === undefined) {
      this.speedSettingSubmitting = false;
      return;
    }
    this.apiStatus.addRequest(assetId, null, SET_SPEED_LIMIT, this.text(tk('deviceCommandsMsg.submittingSpeed')));
    // Fixed for this request, so its reply is applied with the speed that was sent even if
    // maxspeed changes later.
    const speed = this.maxspeed;
    this.request = this.carList.updateSpeedLimit(assetId, speed).subscribe({
      next: (reply) => this.succeeded(assetId, speed, reply as ApiEnvelope<Partial<DeviceCommandEventResult>>),
      error: () => this.failed(assetId),
    });
  }

  /** TRY AGAIN of a red strip: the earlier request is abandoned and the dial's value submitted anew. */
  tryAgain(entry: StatusRequest): void {
    if (entry.type !== SET_SPEED_LIMIT) return;
    this.apiStatus.removeFailureRequest(entry);
    // The strip is already gone, so its delayed removal is cancelled before a new submission
    // starts.
    if (this.removalTimer !== undefined) clearTimeout(this.removalTimer);
    this.request?.unsubscribe();
    // Unsubscribing calls neither handler, so the flag has to be released by hand; otherwise
    // setSpeedLimit would return at once.
    this.speedSettingSubmitting = false;
    this.setSpeedLimit();
  }

  async presentQueueModal(): Promise<void> {
    const title = this.text(tk('carsettings.pendingpopUp'));
    const modal = await this.modalController.create({
      component: TooltipAlertComponent,
      componentProps: { image: QUEUE_ICON, title, message: this.text(tk('carsettings.pendingQueueDesc')) },
      ...dialogLabel(title),
    });
    await modal.present();
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  clearTimeoutError(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.deviceCommanding.set('');
  }

  /**
   * Turns the strip green, then merges the speed into a copy of the vehicle entry. The speed
   * counts as applied or as queued depending on whether the returned event has the completed
   * status; a reply without an event counts as not completed.
   */
  private async succeeded(assetId: number, speed: number, reply: ApiEnvelope<Partial<DeviceCommandEventResult>>): Promise<void> {
    this.speedSettingSubmitting = false;
    const entry = this.apiStatus.updateRequest(assetId, null, SET_SPEED_LIMIT, this.text(tk('deviceCommandsMsg.speedUpdated')), 'success');
    setTimeout(() => this.apiStatus.removeSuccessRequest(entry), AppConstants.STATUS_CLEAR_DELAY);
    const vehicleEntry = this.selectedDevice();
    const asset = vehicleEntry?.asset;
    if (!asset || !vehicleEntry) return;
    const event = reply?.response?.results?.[0]?.deviceCommandEvent;
    const saved: AssetResult = {
      ...vehicleEntry,
      asset: { ...asset, id: asset.id ?? assetId, speedSetting: speedAfterCommand({ ...(asset.speedSetting ?? {}) }, speed, event?.status === COMMAND_COMPLETED, event?.messageUuid) },
    };
    // Popping after the user has already left would close whichever page is on top now. The event
    // is published in both cases.
    if (!this.left) await this.navigation.pop();
    // Raises the version on the copy made above, not on the input's record: 4 becomes 5, and a
    // missing version becomes 1.
    saved.asset.version = (saved.asset.version ?? 0) + 1;
    this.events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: saved, speed: true });
  }

  private failed(assetId: number): void {
    this.speedSettingSubmitting = false;
    if (this.isfailureReceived) return;
    // Reset by each submission, so one submission turns its strip red at most once.
    this.isfailureReceived = true;
    const entry = this.apiStatus.updateRequest(assetId, null, SET_SPEED_LIMIT, this.text(tk('deviceCommandsMsg.speedSettingsReverted')), 'failure');
    this.removalTimer = setTimeout(() => this.apiStatus.removeFailureRequest(entry), AppConstants.STATUS_CLEAR_DELAY);
  }

  private showDuplicate(speed: number): void {
    this.deviceCommanding.set(this.text(tk('deviceCommandsMsg.speedSubError'), { devcomMsg: `${speed} ${this.unit}` }));
    // Restarts the delay, so the timer of an earlier notice cannot blank this one too soon.
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => this.deviceCommanding.set(''), AppConstants.STATUS_CLEAR_DELAY);
  }

  private text(key: string, params?: Record<string, string>): string {
    // instant can return an object when the key names a group of texts; the key itself is shown
    // then.
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
