/*
 * Hosts the add-car wizard: it reads how the wizard was opened, draws the slides in a Swiper
 * element and hands taps to the injected services. Those services and the shared state are
 * provided by the component itself, so one page and its services work on one `AddcarWizardState`.
 * A move changes the step in that state; the role of the slide follows from it, and an effect
 * after rendering slides Swiper to the matching index. The constructor sets up the keyboard, the
 * focus callback and the airtime flag before `ngOnInit` stores the inputs and starts loading
 * trackers. What the constructor switches on is undone in its destroy callback.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { A11y } from 'swiper/modules';
import type { Subscription } from 'rxjs';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { GENERAL_STATUS_ID, type StatusRequest } from '../../components/api-status/status-request.model';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { tk } from '../../core/translation/translation-key';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../platform/keyboard/keyboard-lift';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CallSupportLinkComponent } from '../../widgets/call-support/call-support-link.component';
import { registerSwiperElement } from '../../widgets/slides/swiper-element';
import { SWIPER_A11Y_STYLES } from '../../widgets/slides/swiper-module-styles';
import { AddcarFlowService } from './addcar-flow.service';
import { readAddcarParams } from './addcar-params';
import { headerButton, progressWidth, type HeaderButtonKind } from './addcar-slides';
import { AddcarWizardState, type WizardFailureKind } from './addcar-wizard.state';
import { CarLocatingService } from './car-locating.service';
import { CarSaveService } from './car-save.service';
import { AirtimeSlideComponent } from './slides/airtime-slide.component';
import { NameSlideComponent } from './slides/name-slide.component';
import { PlugInSlideComponent } from './slides/plug-in-slide.component';
import { TrackerEntrySlideComponent } from './slides/tracker-entry-slide.component';
import { TrackerListSlideComponent } from './slides/tracker-list-slide.component';
import { VinSlideComponent } from './slides/vin-slide.component';
import { TrackerEntryService } from './tracker-entry.service';
import { TrackerStepService } from './tracker-step.service';
import { VinStepService } from './vin-step.service';
import { WizardFailureStrip } from './wizard-failure-strip';

/** The delay before the name field takes the focus on Android. */
const NAME_FOCUS_DELAY_MS = 160;
/** Room under the content while the iOS keyboard is up; room above the keyboard elsewhere. */
const IOS_KEYBOARD_ROOM_PX = 300;
const KEYBOARD_EXTRA_PX = 35;
/**
 * Default for moves between steps; the first placing in `initialiseSlides` passes 0 instead, so it
 * isn't animated.
 */
const SLIDE_SPEED_MS = 300;

/**
 * Typed as a full `Record`, so a new `HeaderButtonKind` doesn't compile until it has a label here.
 */
const LABELS: Record<HeaderButtonKind, string> = {
  skip: tk('common.skip'),
  exit: tk('common.exit'),
  add: tk('common.add'),
  next: tk('common.next'),
};

/**
 * The add-car wizard: pairs a tracker with a car of the account. The page holds the slides and the
 * header; the moves, the tracker checks, the locating, the VIN check and the save are its rooms.
 */
@Component({
  selector: 'page-addcar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ApiStatusComponent,
    CallSupportLinkComponent,
    NameSlideComponent,
    TrackerListSlideComponent,
    TrackerEntrySlideComponent,
    AirtimeSlideComponent,
    PlugInSlideComponent,
    VinSlideComponent,
  ],
  providers: [
    AddcarWizardState,
    WizardFailureStrip,
    TrackerEntryService,
    TrackerStepService,
    CarLocatingService,
    VinStepService,
    CarSaveService,
    AddcarFlowService,
  ],
  templateUrl: './addcar-page.component.html',
  styleUrl: './addcar-page.component.scss',
})
export class AddcarPageComponent implements OnInit {
  protected readonly state = inject(AddcarWizardState);
  private readonly flow = inject(AddcarFlowService);
  private readonly strip = inject(WizardFailureStrip);
  private readonly entry = inject(TrackerEntryService);
  private readonly save = inject(CarSaveService);
  private readonly locating = inject(CarLocatingService);
  private readonly trackerStep = inject(TrackerStepService);
  private readonly vinStep = inject(VinStepService);
  private readonly shared = inject(SharedProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly events = inject(EventsService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  /**
   * The keyboard lift is applied to the document element, which outlives the page, so it has to be
   * dropped on destroy.
   */
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly slides = viewChild<ElementRef<SwiperHost>>('slides');
  private readonly nameSlide = viewChild(NameSlideComponent);
  /**
   * One handle for both keyboard streams: the hide subscription is added to the show subscription,
   * so a single `unsubscribe` ends the two.
   */
  private keyboardWatch: Subscription | undefined;

  /** How the wizard was opened (`AddcarParams`). */
  readonly deviceInfo = input<unknown>();
  /**
   * Counts only when it is exactly `true`; `readAddcarParams` turns any other value, the string
   * "true" included, into `false`.
   */
  readonly newCar = input<unknown>();

  /**
   * Changes only on iOS; on other platforms it stays 0, because there the document element is
   * lifted instead.
   */
  protected readonly keyboardRoom = signal(0);
  protected readonly labels = LABELS;
  /**
   * Step 2 of 4 gives 2 / 4 * 100 - 10 = 40.
   */
  protected readonly progress = computed(() => progressWidth(this.state.stepNumber(), this.state.numberOfSlides()));
  /**
   * Collects the signals `headerButton` needs, so the button is worked out again when one of them
   * changes. Without a shown airtime form `airtimeUnpaid` is `false`; with one, Next stays held on
   * the airtime slide until `airTimeSuccess` is true.
   */
  protected readonly header = computed(() => {
    const state = this.state;
    const form = state.airtimePlanComponent();
    return headerButton({
      carName: state.carName(),
      stepNumber: state.stepNumber(),
      slideNumber: state.slideNumber(),
      otherAccount: state.otherAccount(),
      validVin: state.validVin(),
      vinLookUpAPICalled: state.vinLookUpAPICalled(),
      manualEntry: state.manualEntry(),
      carVin: state.carVin(),
      disableNextButton: state.disableNextButton(),
      onAirtimeSlide: state.role() === 'airtime',
      airtimeUnpaid: form !== undefined && !form.airTimeSuccess(),
    });
  });
  /** The strip view of the failure list, for the shared strip widget. */
  protected readonly failureView = computed(() => ({
    failure: this.state.statusRequests().failure.map(
      (entry): StatusRequest => ({ id: GENERAL_STATUS_ID, request: null, type: entry.text, message: entry.message }),
    ),
  }));
  /**
   * Needs at least one free tracker: with an empty list the footer stays away on the plug-in slide
   * too, and the tracker step has the role `trackerEntry`, which isn't accepted here.
   */
  protected readonly helpFooter = computed(() => {
    const role = this.state.role();
    return !this.state.given() && this.state.deviceIdlist().length > 0 && (role === 'trackerList' || role === 'plugIn');
  });

  constructor() {
    registerSwiperElement();
    // A failure is swallowed on purpose of the flow: the wizard goes on without the scroll lock.
    // The destroy callback makes the opposite call in the same way.
    void this.lifecycle.ready().then(() => this.keyboard.setScrollDisabled(true)).catch(() => undefined);
    if (this.shared.getPlatformName() === 'IOS') {
      this.keyboardWatch = this.keyboard.show$.subscribe(() => this.keyboardRoom.set(IOS_KEYBOARD_ROOM_PX));
      this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => this.keyboardRoom.set(0)));
    } else {
      this.registerKeyboardEvents();
    }
    // Cleared on opening and again on destroy, so that details set during one wizard don't stay in
    // the shared provider for the next.
    this.shared.setEsnAirIdDetails('');
    // The name field belongs to this page's view, so the flow service gets a callback to focus it.
    // The event below leads to the same method.
    this.flow.focusName = () => this.focusName();
    const unfocus = this.events.subscribe(AppEvents.SHOW_DEFAULT_FOCUS, () => this.focusName());
    const settings = this.api.getAppSettings();
    // Airtime is on only when `enable` is exactly `true`; missing settings give `false`.
    this.state.showAirtime.set(settings ? settings.settings?.airtimeplans?.enable === true : false);

    // The slide element exists only after the first render, so Swiper can't be set up directly in
    // the constructor.
    afterNextRender(() => this.initialiseSlides());
    // Runs after the DOM is updated, so a slide that has just been added is there before Swiper
    // moves to it. The index comes from the drawn slides, not from the step number: with a free
    // tracker, four counted slides and the airtime slide already drawn, step 3 is `plugIn`, which
    // sits at index 3 rather than 2.
    afterRenderEffect(() => {
      const index = this.state.drawnRoles().indexOf(this.state.role());
      this.showSlide(index);
    });

    inject(DestroyRef).onDestroy(() => {
      unfocus();
      this.shared.setEsnAirIdDetails('');
      this.keyboardWatch?.unsubscribe();
      // With the keyboard watch ended, no hide event can drop the lift any more, so a page closed
      // with the keyboard up does it here.
      dropKeyboardLift(this.root);
      void this.lifecycle.ready().then(() => this.keyboard.setScrollDisabled(false)).catch(() => undefined);
    });
  }

  ngOnInit(): void {
    // Inputs aren't set yet in the constructor, hence the reading here. Both values are stored
    // before the load starts, so `given` is already right when the flow runs.
    const params = readAddcarParams(this.deviceInfo(), this.newCar());
    this.state.selectedDeviceInfo.set(params.selectedDeviceInfo);
    this.state.newCar.set(params.newCar);
    void this.flow.loadAllDevices();
  }

  /** Each time the page becomes the active page. */
  ionViewDidEnter(): void {
    void this.entry.enter();
  }

  // ---- Members of the wizard, delegated to its rooms ----

  goNext(): Promise<void> {
    return this.flow.goNext();
  }

  goBack(): void {
    this.flow.goBack();
  }

  goToNextStep(): void {
    this.flow.goToNextStep();
  }

  clearDetails(): void {
    this.state.clearDetails();
  }

  stepDecision(): void {
    this.flow.stepDecision();
  }

  loadAllDevices(): Promise<void> {
    return this.flow.loadAllDevices();
  }

  /**
   * Returns `true` when Next is held, not when it is free, and writes the same value to
   * `disableNextButton`.
   */
  enableNext(): boolean {
    return this.state.enableNext();
  }

  getAirtimeplan(): void {
    this.flow.getAirtimeplan();
  }

  ontap(index: number): void {
    this.trackerStep.ontap(index);
  }

  /**
   * Takes the same path as `goNext`; no pop-up is opened here.
   */
  devicepluggedCnfPopUp(): Promise<void> {
    return this.flow.goNext();
  }

  validateVin(): Promise<void> {
    return this.vinStep.validateVin();
  }

  addCar(): Promise<void> {
    return this.save.addCar();
  }

  exitFromAddCar(): void {
    this.flow.exitFromAddCar();
  }

  closeRequestObject(): void {
    this.strip.closeRequestObject();
  }

  /**
   * Reverses the mapping of `failureView`, which puts the failure's `text` into `type`: a failure
   * of kind "Vin" reaches the strip as type "Vin" and comes back as `text`. The cast relies on
   * entries coming from that view.
   */
  tryAgain(entry: StatusRequest): void {
    this.flow.tryAgain({ text: entry.type as WizardFailureKind, message: entry.message });
  }

  /**
   * Passes the kind currently shown, so the action always matches the label on the button.
   */
  protected headerTap(): void {
    this.flow.headerTap(this.header().kind);
  }

  private focusName(): void {
    // A name already entered is left alone, without pulling the focus back to its field.
    if (this.state.carName() !== '') return;
    this.shared.autoFocusForAndroid(this.nameSlide()?.carNameInput()?.nativeElement, NAME_FOCUS_DELAY_MS);
  }

  /** Outside iOS the app sits above the shown keyboard. */
  private registerKeyboardEvents(): void {
    this.keyboardWatch = this.keyboard.show$.subscribe((height) => liftAboveKeyboard(this.root, height, KEYBOARD_EXTRA_PX));
    this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => dropKeyboardLift(this.root)));
  }

  private initialiseSlides(): void {
    const host = this.slides()?.nativeElement;
    if (!host || typeof host.initialize !== 'function') return;
    // Swiper reads these options during `initialize`, so they have to be on the host first. The
    // two observer options let it notice slides that are added or removed later.
    Object.assign(host, {
      allowTouchMove: false,
      autoHeight: true,
      observer: true,
      observeSlideChildren: true,
      modules: [A11y],
      a11y: { enabled: true },
      // Focus inside a slide (the plan cards) must never scroll the row of slides sideways.
      injectStyles: [SWIPER_A11Y_STYLES, '.swiper { overflow: clip; }'],
    });
    host.initialize();
    // The render effect can't move anything while there is no Swiper instance, so the current
    // slide is placed here, at speed 0 to avoid a visible slide on opening.
    this.showSlide(this.state.drawnRoles().indexOf(this.state.role()), 0);
  }

  /** Moves are made only by the header buttons; swiping stays locked. */
  private showSlide(index: number, speed = SLIDE_SPEED_MS): void {
    const swiper = this.slides()?.nativeElement.swiper;
    // There is no instance before `initialize` has run, and `indexOf` gives -1 for a role that
    // isn't drawn; both leave the slides where they are.
    if (!swiper || index < 0) return;
    // Refreshes Swiper's view of its slides before moving, since the target may have been drawn
    // only just now.
    swiper.update();
    if (swiper.activeIndex !== index) swiper.slideTo(index, speed);
  }
}

/** The parts of the slide element the page drives. */
interface SwiperHost extends HTMLElement {
  /**
   * Both members are optional: a plain element lacks `initialize`, and `swiper` is missing until
   * that method has run.
   */
  initialize?: () => void;
  swiper?: { activeIndex: number; update(): void; slideTo(index: number, speed?: number): void };
}
