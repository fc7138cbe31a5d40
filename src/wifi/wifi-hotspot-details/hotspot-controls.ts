/*
 * Carries out changes of the two switches and the extended-time slider: it locks the controls,
 * shows a submitted strip, sends the request, then settles the strip and unlocks. A failure puts
 * the control back to its earlier position and leaves a retry record, from which tryAgnain repeats
 * the request. The page's signals live in the shared details state, so this class keeps just its
 * timers and the destroyed mark. After stop, late answers and timers change nothing.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { GENERIC_HOTSPOT_FAILURE, notConnectedKey } from '../hotspot-failure';
import { HotspotDetailsState } from './hotspot-details.state';
import { HotspotLoader } from './hotspot-loader';
import { HOTSPOT_MESSAGES, HotspotStrips, type HotspotRetry, type SwitchKind } from './hotspot-strips';
import { LocalSettingsWindow } from './local-settings-window';
import { Timers } from '../../core/timing/timers';

/** A refused switch goes back after this long, so the user sees it move. */
export const REFUSAL_SWITCH_BACK_MS = 1000;

/** The switches and the extended-time slider of the hotspot page, with their strips. */
@Injectable()
export class HotspotControls {
  private readonly state = inject(HotspotDetailsState);
  private readonly loader = inject(HotspotLoader);
  private readonly strips = inject(HotspotStrips);
  private readonly localSettings = inject(LocalSettingsWindow);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly translate = inject(TranslateService);
  private readonly timers = new Timers();
  /**
   * Read after the requests and when a timer fires, since a request under way is not cancelled by
   * stop.
   */
  private destroyed = false;

  stop(): void {
    this.destroyed = true;
    this.timers.clear();
  }

  /**
   * A switch moved to `value` (the control already shows it). The manual switch is refused,
   * without a request, while the car is off; Auto Wi-Fi never is.
   */
  async toggleSwitch(value: boolean, kind: SwitchKind): Promise<void> {
    const s = this.state;
    s.isDisabled.set(true);
    s.showToggle.set(true);
    if (kind === 'autoWifi') {
      s.showToggle.set(value);
      s.showToggleText.set(!value);
    } else {
      // Awaited before carOff is read below, so the decision to refuse waits for this call. Auto
      // Wi-Fi skips both.
      await this.loader.ignitionOff();
    }
    if (kind === 'toggleWifi' && s.carOff()) {
      this.refuse(value);
      return;
    }
    const messages = HOTSPOT_MESSAGES[kind][value ? 'on' : 'off'];
    // Holds what a repeat needs: for a switch the wanted position, not the one it falls back to.
    const retry: HotspotRetry = { kind, position: value };
    this.strips.submit(kind, messages.submit, retry);
    try {
      await this.sharedApi.updateWifiToggle(s.assetID, value ? 'on' : 'off', kind);
    } catch (failure) {
      if (this.destroyed) return;
      s.isDisabled.set(false);
      // Runs from a timer and not in this turn, so the moved position can be shown first. A failed
      // "on" goes back to off, as !value is the position before the move.
      this.afterRender(() => (kind === 'autoWifi' ? s.isChecked : s.toggleState).set(!value));
      this.strips.settle(kind, this.failureText(failure), retry, false);
      return;
    }
    if (this.destroyed) return;
    s.isDisabled.set(false);
    if (kind === 'autoWifi') {
      s.showToggleText.set(value);
      s.showToggle.set(!value);
    }
    this.strips.settle(kind, messages.success, retry, true);
  }

  /** The slider was let go: its minutes are sent as seconds, even when they did not change. */
  async updateRange(minutes: number | undefined): Promise<void> {
    const s = this.state;
    if (minutes === undefined) return;
    // Kept for a failure: the slider may already show the new minutes, while extendedTime holds
    // the last accepted ones.
    const before = s.extendedTime();
    s.isDisabled.set(true);
    const retry: HotspotRetry = { kind: 'extendedTime', minutes };
    this.strips.submit('extendedTime', HOTSPOT_MESSAGES.extendedTime.submit, retry);
    try {
      // Rounded to whole seconds: 1.5 minutes are sent as 90.
      await this.sharedApi.updateWifiRange(s.assetID, Math.round(minutes * 60));
    } catch (failure) {
      if (this.destroyed) return;
      // Both are restored, the slider's position and the accepted minutes.
      s.currentRangeValue.set(before);
      s.extendedTime.set(before);
      s.isDisabled.set(false);
      this.strips.settle('extendedTime', this.failureText(failure), retry, false);
      this.shared.hideBusyIndicator();
      return;
    }
    if (this.destroyed) return;
    // Changed after success only, so it can serve as the fallback of the next change.
    s.extendedTime.set(minutes);
    s.isDisabled.set(false);
    this.strips.settle('extendedTime', HOTSPOT_MESSAGES.extendedTime.success, retry, true);
  }

  /**
   * TRY AGAIN of a red strip: the failed request once more, with the same kind and position or
   * minutes; after a failed Local Settings load, Local Settings again.
   */
  tryAgnain(entry: StatusRequest): void {
    const retry = entry.request as HotspotRetry | undefined;
    this.strips.close(entry);
    // An entry without a retry record is treated like a failed Local Settings load.
    if (!retry || retry.kind === 'localSettings') {
      void this.localSettings.openLocalSettings();
      return;
    }
    if (retry.kind === 'extendedTime') {
      // The failure moved the slider back, so it is put on the wanted minutes again before the
      // request repeats.
      this.state.currentRangeValue.set(retry.minutes);
      void this.updateRange(retry.minutes);
      return;
    }
    // Same for a switch: toggleSwitch expects the control to show the wanted position already.
    (retry.kind === 'autoWifi' ? this.state.isChecked : this.state.toggleState).set(retry.position);
    void this.toggleSwitch(retry.position, retry.kind);
  }

  /**
   * Ends a manual switch while the car is off: a failed strip with the refusal text for the wanted
   * position, then the controls unlock at once and the switch moves back after a second.
   */
  private refuse(value: boolean): void {
    const s = this.state;
    s.hidetryagain.set(true);
    s.isCarOff.set(true);
    const message = HOTSPOT_MESSAGES.toggleWifi[value ? 'on' : 'off'].refused;
    this.strips.settle('toggleWifi', message, { kind: 'toggleWifi', position: value }, false);
    s.isDisabled.set(false);
    this.later(REFUSAL_SWITCH_BACK_MS, () => s.toggleState.set(!s.toggleState()));
  }

  /**
   * The edition's translated text when the tracker is not plugged in, otherwise the general
   * failure text.
   */
  private failureText(failure: unknown): string {
    const key = notConnectedKey(failure, environment.appId);
    return key ? (this.translate.instant(key) as string) : GENERIC_HOTSPOT_FAILURE;
  }

  private afterRender(run: () => void): void {
    this.later(0, run);
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      // Checked when the timer fires, which also covers one that was set after stop had cleared
      // the others.
      if (!this.destroyed) run();
    });
  }
}
