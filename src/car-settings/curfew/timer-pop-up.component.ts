import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonDatetime, IonIcon, IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { day } from '../../core/dates/day';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { curfewSchedule, toTwentyFourHour } from './curfew-ranges';

/** What the car settings page hands the curfew timing modal. */
export interface CurfewData {
  userId: number | string;
  deviceId: number | string;
  deviceEsn: string;
  actionType: 'MOBILE_PUSH';
  platform: string;
  accountHref: string;
  deviceToken: string;
  curfewDays: string[];
  curfewAlertCreated: boolean;
  scheduleList: Array<number | string>;
}

/** The times a successful submission hands back, "HH:mm:ss". */
export interface CurfewResult {
  startTime: string;
  endTime: string;
}

/** The fixed text under SUBMIT while both times are the same. */
export const SAME_TIMES_TEXT = 'Curfew timings should be different.';

/** The curfew window: a start and an end time, created or updated on the server for every day. */
@Component({
  selector: 'timer-pop-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonIcon, IonDatetime, TranslatePipe],
  templateUrl: './timer-pop-up.component.html',
  styleUrl: './timer-pop-up.component.scss',
})
export class TimerPopUpComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  readonly curfewdata = input<CurfewData>();

  readonly startTime = signal('');
  readonly endTime = signal('');
  /** The last submission failed. */
  readonly failed = signal(false);
  readonly isSameTime = computed(() => this.startTime() !== '' && this.startTime() === this.endTime());
  protected readonly picking = signal<'start' | 'end' | null>(null);
  protected readonly submitDisabled = computed(() => this.startTime() === '' || this.endTime() === '' || this.isSameTime());
  protected readonly sameTimesText = SAME_TIMES_TEXT;
  readonly timeZone = this.sharedAPI.getDeviceTimeZone() || this.sharedAPI.getAccountTimeZone() || this.shared.getPhoneTimeZoneString();
  /** Schedules whose update has not succeeded yet; a resend of the same times goes to these only. */
  private pendingSchedules: Array<number | string> = [];
  /** The times of the last submission, "HH:mm:ss-HH:mm:ss". */
  private lastSent = '';
  private sending = false;

  constructor() {
    addIcons({ close });
  }

  /** A tap on a field opens the clock under the fields, or closes it when it was open for that field. */
  protected openPicker(which: 'start' | 'end'): void {
    this.picking.set(this.picking() === which ? null : which);
  }

  /** The picker's value ("…THH:mm…") as the field's 12-hour text. */
  protected picked(which: 'start' | 'end', value: string | string[] | null | undefined): void {
    const text = typeof value === 'string' ? twelveHourOf(value) : '';
    this.picking.set(null);
    if (text === '') return;
    if (which === 'start') this.setStartTime(text);
    else this.setEndTime(text);
  }

  setStartTime(text: string): void {
    this.startTime.set(text);
  }

  setEndTime(text: string): void {
    this.endTime.set(text);
  }

  clearTiming(): void {
    this.startTime.set('');
    this.endTime.set('');
    this.failed.set(false);
  }

  async submitTimer(): Promise<void> {
    const data = this.curfewdata();
    if (this.submitDisabled() || this.sending || !data) return;
    this.failed.set(false);
    const start = toTwentyFourHour(this.startTime());
    const end = toTwentyFourHour(this.endTime());
    const scheduleConfigs = curfewSchedule(start, end);
    // New times go to every schedule again, so that all people keep one window.
    if (`${start}-${end}` !== this.lastSent) this.pendingSchedules = [...(data.scheduleList ?? [])];
    this.lastSent = `${start}-${end}`;
    this.sending = true;
    this.shared.showBusyIndicator();
    try {
      // A curfew marked as created but without schedules to update is created instead.
      const succeeded = data.curfewAlertCreated && this.pendingSchedules.length > 0
        ? await this.updateAll({ scheduleConfigs, timeZone: this.timeZone })
        : await this.create(start, end, scheduleConfigs);
      if (succeeded) await this.dismiss({ startTime: start, endTime: end });
      else this.failed.set(true);
    } finally {
      this.sending = false;
      this.shared.hideBusyIndicator();
    }
  }

  /** Closes without a result. */
  async dismiss(result?: CurfewResult): Promise<void> {
    const closing = this.hostModal ? this.hostModal.dismiss(result) : this.modalController.dismiss(result);
    await closing.catch(() => undefined);
  }

  /** Every schedule is updated; the modal closes only once all have succeeded. */
  private async updateAll(body: object): Promise<boolean> {
    const outcomes = await Promise.all(
      this.pendingSchedules.map((id) => firstValueFrom(this.sharedAPI.updateCurfewAlert(id, body)).then(() => ({ id, ok: true }), () => ({ id, ok: false }))),
    );
    this.pendingSchedules = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.id);
    return this.pendingSchedules.length === 0;
  }

  private async create(start: string, end: string, scheduleConfigs: object[]): Promise<boolean> {
    const data = this.curfewdata();
    if (!data) return false;
    try {
      await firstValueFrom(
        this.sharedAPI.createCurfewAlert({
          userId: data.userId, deviceId: data.deviceId, timeZone: this.timeZone, deviceEsn: data.deviceEsn, actionType: 'MOBILE_PUSH', platform: data.platform,
          accountHref: data.accountHref, deviceToken: data.deviceToken, curfewDays: ['Monday'], startTime: start, endTime: end, scheduleConfigs,
        }),
      );
      return true;
    } catch {
      return false;
    }
  }
}

/** "2025-01-01T22:05:00" (or "22:05") as "10:05 PM". */
export function twelveHourOf(value: string): string {
  const match = /(\d{2}):(\d{2})/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value);
  if (!match) return '';
  return day().hour(Number(match[1])).minute(Number(match[2])).format('h:mm A');
}
