/*
 * Moves the car-adding wizard between its slides and decides how many slides there are. Position
 * and count live in the shared wizard state: the device load sets a base count, the airtime check
 * adds one slide for a tracker that needs a plan, and Back removes it again after a purchase.
 * Header taps enter through headerTap, which hands over to goNext or getAirtimeplan, and these end
 * in a move clamped to the current count. Delayed moves share one timer that also acts as a lock,
 * so the count has to be changed before the move that relies on it.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { DeviceResult } from '../../core/models/device.model';
import type { DeviceListEnvelope, ListCache } from '../../core/requests/list-types';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { holdsAirtime, type HeaderButtonKind } from './addcar-slides';
import { AddcarWizardState, type FoundCar, type WizardFailure } from './addcar-wizard.state';
import { CarLocatingService } from './car-locating.service';
import { CarSaveService } from './car-save.service';
import { TrackerStepService } from './tracker-step.service';
import { VinStepService } from './vin-step.service';
import { WizardFailureStrip } from './wizard-failure-strip';

/** The pause before Back moves, and the time the airtime slide gets to build its form. */
export const BACK_DELAY_MS = 300;
export const AIRTIME_SLIDE_DELAY_MS = 200;

/** Airtime words of a tracker that needs a plan before its car can be added. */
const NEEDS_AIRTIME: readonly string[] = ['Expired', 'NoAirtime'];

/**
 * The wizard's moves: the device load that decides the slide set, Next, Back and Skip with the
 * tracker, airtime and plug-in steps in between, and the retries of the red strip.
 */
@Injectable()
export class AddcarFlowService {
  private readonly state = inject(AddcarWizardState);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly trackerStep = inject(TrackerStepService);
  private readonly locating = inject(CarLocatingService);
  private readonly vinStep = inject(VinStepService);
  private readonly save = inject(CarSaveService);
  private readonly strip = inject(WizardFailureStrip);
  /**
   * Doubles as the lock behind moving: a pending handle means a move is under way, so each
   * callback resets it to undefined before doing its work.
   */
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Clearing the timer cannot stop a promise that is already running, so the async methods test
   * this flag after an await before they touch the wizard.
   */
  private destroyed = false;
  /** Focuses the name field (on Android); set by the page. */
  focusName: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.moveTimer);
    });
  }

  /** A move waits on its timer; taps meanwhile are ignored, so the wizard never runs past an end. */
  get moving(): boolean {
    return this.moveTimer !== undefined;
  }

  /**
   * Resets to the base count, which also drops an airtime slide added earlier.
   */
  stepDecision(): void {
    this.state.numberOfSlides.set(this.state.baseCount());
  }

  /**
   * A tracker is free when no asset is attached to it; only free ones are offered for a new car.
   */
  filterdevices(list: readonly DeviceResult[]): DeviceResult[] {
    return list.filter((entry) => !entry.device.asset);
  }

  /** Trackers from the cache at once, then from the server; the set is decided from what is known. */
  async loadAllDevices(): Promise<void> {
    const state = this.state;
    // Held in a local variable because the stored copy may be emptied below and has to be put back
    // if the server read fails.
    const cached: ListCache<DeviceListEnvelope> = this.api.getStoredDevices();
    if (cached) this.takeDevices(cached);
    // Decided once from the cache so the wizard can be used while the request runs, and again when
    // the server's list arrives.
    this.stepDecision();
    if (!state.given()) this.api.setDevices('');
    this.shared.showBusyIndicator();
    try {
      const envelope = await this.api.getDevices();
      if (this.destroyed) return;
      this.takeDevices(envelope);
      this.api.setDevices(envelope);
      this.stepDecision();
    } catch {
      this.api.setDevices(cached);
    } finally {
      this.shared.hideBusyIndicator();
      // Runs after success and failure alike, but not once the wizard is gone, when there is no
      // field left to focus.
      if (!this.destroyed) this.events.publish(AppEvents.SHOW_DEFAULT_FOCUS);
    }
  }

  /** The header's right-hand button was tapped. */
  headerTap(kind: HeaderButtonKind): void {
    if (this.moving) return;
    const state = this.state;
    // The tap's meaning depends on whether a tracker was handed in. A given tracker is checked for
    // airtime as the first slide is left, by Skip or Next; otherwise the check waits until a row
    // of the tracker list is confirmed.
    switch (kind) {
      case 'skip':
        return state.given() ? this.getAirtimeplan() : void this.goNext();
      case 'next': {
        // On the airtime slide the check has already been made, so Next only moves on; from the
        // other slides of this set it must run first.
        if (state.given()) return state.role() === 'airtime' ? void this.goNext() : this.getAirtimeplan();
        return state.role() === 'trackerList' ? this.getAirtimeplan() : void this.goNext();
      }
      case 'add':
        return void this.save.addCar();
      case 'exit':
        return this.exitFromAddCar();
    }
  }

  async goNext(): Promise<void> {
    const state = this.state;
    const step = state.stepNumber();
    // On the last slide, or with a position outside the set, nothing moves and only the Next
    // button's state is worked out again.
    if (step < 1 || step >= state.numberOfSlides()) {
      state.enableNext();
      return;
    }
    const given = state.given();
    const role = state.role();
    // With no free tracker, slide 2 is the manual or scanned entry. It must be checked first, and
    // the outcome of that check decides whether the wizard moves at all.
    if (!given && step === 2 && state.deviceIdlistlength() === 0 && !state.deviceInSameAccount()) {
      await this.checkTrackerEntry();
    } else if (!given && role === 'plugIn') {
      await this.locating.devicepluggedCnfPopUp((answer) => void this.plugInAnswered(answer));
    } else if (!given && role === 'airtime') {
      this.goToNextStep();
    } else {
      this.move(step + 1);
      // The role is read after the move, so this concerns the slide just reached. A list of one
      // leaves nothing to choose, so its row is tapped for the user.
      if (state.role() === 'trackerList' && state.deviceIdlist().length === 1) this.trackerStep.ontap(0);
    }
    state.enableNext();
  }

  /**
   * Clears the details before moving, so that a caller can fill the next slide afterwards without
   * losing the values, as moveWithCar does.
   */
  goToNextStep(): void {
    this.state.clearDetails();
    this.move(this.state.stepNumber() + 1);
  }

  goBack(): void {
    if (this.moving) return;
    const state = this.state;
    const step = state.stepNumber();
    state.enableNext();
    // On the first slide Back means leaving. The hand-over record is emptied so the ESN and air id
    // do not linger in the shared provider.
    if (step < 2 || step > state.numberOfSlides()) {
      this.shared.setEsnAirIdDetails('');
      this.exitFromAddCar();
      return;
    }
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      // All three conditions must hold: a plan was bought, the set contains the airtime slide, and
      // the user has reached it. Otherwise Back is a plain step of one.
      if (state.airtimePlanComponent()?.airTimeSuccess() && holdsAirtime(state.given(), state.numberOfSlides()) && this.atOrAfterAirtime()) {
        // A plan was bought: the airtime slide leaves the set, and Back lands before it.
        const afterAirtime = state.role() !== 'airtime';
        state.isAirtimeExpired.set(false);
        state.numberOfSlides.update((count) => count - 1);
        // Slides behind the removed one shift down by one. From 5 of 5 this gives 4 of 4, and the
        // move below lands on 3. On the airtime slide itself no shift is needed: 3 of 5 becomes 3
        // of 4 and then 2.
        if (afterAirtime) state.stepNumber.update((value) => value - 1);
      }
      this.move(state.stepNumber() - 1);
      if (state.carName() === '' && state.stepNumber() === 1) this.focusName();
      state.enableNext();
    }, BACK_DELAY_MS);
  }

  /** Picks the chosen tracker, reads its airtime, and shows the airtime slide when it needs a plan. */
  getAirtimeplan(): void {
    if (this.moving) return;
    const state = this.state;
    const list = state.deviceIdlist();
    const info = state.selectedDeviceInfo();
    let id: number | string | undefined;
    let airId = '';
    let esn = '';
    if (info) {
      id = info.deviceId;
      // The hand-over may lack an air id; it is then looked up among the free trackers, with an
      // empty string if none matches.
      airId = info.airId ?? this.getAirId(info.deviceId);
      esn = info.esnId;
      state.isAirtimeExpired.set(NEEDS_AIRTIME.includes(this.api.getExpireDate(id)));
    } else {
      const tapped = state.devicecount();
      // With several trackers the tapped row decides, and no tap means no choice; a single one is
      // taken as it is; with none in the list, the scanned tracker is used.
      const chosen = list.length > 1 ? (tapped === undefined ? undefined : list[tapped]) : list.length === 1 ? list[0] : state.scannedObject();
      if (!chosen) return;
      id = chosen.device.id;
      airId = chosen.device.airId ?? '';
      esn = chosen.device.esn ?? '';
      const word = this.api.getExpireDate(id);
      let expired = NEEDS_AIRTIME.includes(word);
      // A freshly scanned tracker may be unknown to the expiry lookup, which says nothing about
      // its plan. Its own record decides then: no termination date counts as needing airtime.
      if (list.length === 0 && !expired && word === 'DeviceNotExists') {
        expired = !chosen.device.activeAirtimePlan?.deviceAirtime?.terminationDate;
      }
      state.isAirtimeExpired.set(expired);
    }
    state.airtime_airId.set(airId);
    state.airtime_ESN.set(esn);
    // Comes last because the check reads the expired flag set above.
    this.airtimeExpiredCheck(id);
  }

  /**
   * Ids are compared as text because they may be numbers or strings, so 4301 matches '4301'.
   */
  getAirId(deviceId: number | string | undefined): string {
    return this.state.deviceIdlist().find((entry) => String(entry.device.id) === String(deviceId))?.device.airId ?? '';
  }

  airtimeExpiredCheck(deviceId: number | string | undefined): void {
    const state = this.state;
    const form = state.airtimePlanComponent();
    const base = state.baseCount();
    // Any one of these makes the airtime slide unnecessary: plans are switched off, the tracker
    // has airtime, or a plan was just bought.
    if (!state.showAirtime() || !state.isAirtimeExpired() || form?.airTimeSuccess()) {
      // An earlier tracker may have added the slide. Going back and choosing one with airtime
      // takes it out, for example 5 to 4, before the move.
      if (state.numberOfSlides() === base + 1) state.numberOfSlides.set(base);
      this.goToNextStep();
      return;
    }
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      // Looked up again rather than reusing the value from before the wait, because the form may
      // have been built in the meantime.
      const built = state.airtimePlanComponent();
      if (built) {
        built.deviceDetails.set({ deviceId });
        built.asset.set({ carName: state.carName(), year: state.year(), make: state.make(), model: state.model() });
      }
      // Grows the set before the move, so slide 2 of 4 leads to 3 of 5. The comparison with the
      // base keeps a repeated check from adding a second airtime slide.
      if (state.numberOfSlides() === base) state.numberOfSlides.set(base + 1);
      state.enableNext();
      this.goToNextStep();
    }, AIRTIME_SLIDE_DELAY_MS);
  }

  /** TRY AGAIN of a red strip redoes the work of its kind. */
  tryAgain(entry: WizardFailure): void {
    // The strip is closed before the work restarts, so a failure reported by the new attempt is
    // not closed with it.
    this.strip.closeRequestObject();
    if (entry.text === 'AddCar') void this.save.addCar();
    else if (entry.text === 'Vin') void this.vinStep.validateVin();
    else void this.goNext();
  }

  exitFromAddCar(): void {
    void this.navigation.pop();
  }

  private async checkTrackerEntry(): Promise<void> {
    const outcome = await this.trackerStep.checkEntry();
    if (this.destroyed) return;
    // An airtime outcome goes through the full check, which makes the move itself; a found car
    // skips it. Other outcomes leave the wizard on the entry slide.
    if (outcome.kind === 'airtime') this.getAirtimeplan();
    else if (outcome.kind === 'carFound') this.moveWithCar(outcome.car);
  }

  private async plugInAnswered(answer: 'yes' | 'no'): Promise<void> {
    if (answer === 'no') {
      this.goToNextStep();
      return;
    }
    // Without a car the wizard still moves on, and the user can enter the details by hand on the
    // next slide.
    const car = await this.locating.showLocatingCarAlert();
    if (this.destroyed) return;
    if (car) this.moveWithCar(car);
    else this.goToNextStep();
  }

  /** The forward move's clearing comes first; the found car then stays on the next slide. */
  private moveWithCar(car: FoundCar): void {
    this.goToNextStep();
    this.state.applyFoundCar(car);
    this.state.enableNext();
  }

  private takeDevices(envelope: DeviceListEnvelope): void {
    const all = envelope?.response?.results ?? [];
    // Both lists are kept: the complete one for lookups, and the free trackers, whose number
    // decides how the tracker step behaves.
    this.state.deviceInfo.set(all);
    this.state.deviceIdlist.set(this.filterdevices(all));
  }

  private move(step: number): void {
    const state = this.state;
    // Clamped to 1 and the current count, so a step of 0 becomes 1 and a step of 6 in a set of
    // five becomes 5.
    state.stepNumber.set(Math.min(Math.max(step, 1), state.numberOfSlides()));
  }

  /** The current slide is the airtime slide or one after it. */
  private atOrAfterAirtime(): boolean {
    const roles = this.state.roles();
    // Positions start at 1 and indexes at 0. With airtime at index 2, slides 3 to 5 qualify. A set
    // without it gives -1, which would make every slide qualify, so goBack tests holdsAirtime
    // first.
    return this.state.stepNumber() - 1 >= roles.indexOf('airtime');
  }
}
