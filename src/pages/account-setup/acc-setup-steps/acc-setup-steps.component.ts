/*
 * Hosts the first-run setup page and connects the buttons, the slider and the keyboard to the
 * setup flow. The state, save and flow services are provided on the component, so each page
 * instance gets its own set and they share one `AccSetupState`. A tap goes to the flow, the flow
 * changes `slideIndex`, and a render effect moves the slider to match, so the slider follows the
 * state and is not the source of it. The flow reaches back into the view only through the hooks
 * assigned in the constructor.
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
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { A11y } from 'swiper/modules';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { KEYBOARD } from '../../../platform/keyboard/keyboard.adapter';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/lifecycle.adapter';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { registerSwiperElement } from '../../../widgets/slides/swiper-element';
import { SWIPER_A11Y_STYLES } from '../../../widgets/slides/swiper-module-styles';
import { AccSetupState } from './acc-setup.state';
import { SetupFlowService } from './setup-flow.service';
import { SetupIntroComponent } from './setup-intro.component';
import { SetupSavesService } from './setup-saves.service';
import { nextIsSkip } from './setup-steps';
import { AirtimeStepComponent } from './steps/airtime-step.component';
import { CarNameStepComponent } from './steps/car-name-step.component';
import { EmergencyStepComponent } from './steps/emergency-step.component';
import { NameStepComponent } from './steps/name-step.component';
import { NotificationsStepComponent } from './steps/notifications-step.component';
import { PasswordStepComponent } from './steps/password-step.component';
import { PhoneStepComponent } from './steps/phone-step.component';
import { TermsStepComponent } from './steps/terms-step.component';

/** Room under the content while the iOS keyboard is up. */
const IOS_KEYBOARD_ROOM_PX = 300;
/**
 * Default speed of `showSlide`; the first positioning after initialisation passes 0 instead, so
 * the slider starts in place without an animation.
 */
const SLIDE_SPEED_MS = 300;
/** Input names of the steps whose first empty input takes the focus. */
const FOCUS_INPUT: Record<string, string> = {
  name: 'firstName',
  phone: 'phoneNo',
  password: 'newPassword',
  emergency: 'justInCasefirstName',
  carName: 'carName',
};

/**
 * The first-run setup of a new user: the intro, then one slide per step (name, phone, password,
 * emergency contact, notifications, airtime when needed, the first car's name, the terms). The
 * page holds the header and the slider; moves, checks and saves are its rooms.
 */
@Component({
  selector: 'acc-setup-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    SetupIntroComponent,
    NameStepComponent,
    PhoneStepComponent,
    PasswordStepComponent,
    EmergencyStepComponent,
    NotificationsStepComponent,
    AirtimeStepComponent,
    CarNameStepComponent,
    TermsStepComponent,
  ],
  providers: [AccSetupState, SetupSavesService, SetupFlowService],
  templateUrl: './acc-setup-steps.component.html',
  styleUrl: './acc-setup-steps.component.scss',
})
export class AccSetupStepsComponent {
  protected readonly state = inject(AccSetupState);
  private readonly flow = inject(SetupFlowService);
  private readonly shared = inject(SharedProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly keyboard = inject(KEYBOARD);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly slides = viewChild<ElementRef<SwiperHost>>('slides');
  private readonly termsStep = viewChild(TermsStepComponent);
  private readonly host = inject(ElementRef<HTMLElement>);
  private keyboardWatch: Subscription | undefined;

  protected readonly keyboardRoom = signal(0);
  /** Next is shown on every step but the terms. */
  protected readonly showNext = computed(() => this.state.slideIndex() + 1 !== this.state.totalSteps());
  /**
   * Two independent blocks: the flag kept by the entry rules, and on the airtime step a form that
   * has not yet reported success. While that form does not exist the second block does not apply,
   * so Next stays usable.
   */
  protected readonly nextDisabled = computed(() => {
    const state = this.state;
    if (state.disableNextBtn()) return true;
    const form = state.airtimePlanComponent();
    return state.step() === 'airtime' && form !== undefined && !form.airTimeSuccess();
  });
  protected readonly nextLabel = computed(() => {
    const state = this.state;
    const user = state.res()?.response?.user;
    return nextIsSkip(state.step(), state.entries(), user?.emergencyContact, !!user) ? 'AccSetUp.skip' : 'AccSetUp.next';
  });

  constructor() {
    registerSwiperElement();
    const settings = this.api.getAppSettings();
    // Missing app settings count as airtime off, and only a strict `true` turns it on. It is set
    // before the device check below, which reads it to decide whether the airtime step stays in
    // the set.
    this.state.showAirtime.set(settings ? settings.settings?.airtimeplans?.enable === true : false);
    // The keyboard call waits for the platform to be ready. A rejection is swallowed, so setup
    // goes on even if scrolling could not be disabled; the destroy handler turns it back on the
    // same way.
    void this.lifecycle.ready().then(() => this.keyboard.setScrollDisabled(true)).catch(() => undefined);
    if (this.shared.getPlatformName() === 'IOS') {
      this.keyboardWatch = this.keyboard.show$.subscribe(() => this.keyboardRoom.set(IOS_KEYBOARD_ROOM_PX));
      // The hide subscription is added to the show subscription, so the single `unsubscribe` on
      // destroy ends both.
      this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => this.keyboardRoom.set(0)));
    }
    const unwatchNetwork = inject(EventsService).subscribe(AppEvents.NETWORK_CHANGE, () => {
      this.shared.isInitialLoading = false;
    });
    // The hooks are closures that look up the terms step at call time, because the view children
    // do not exist yet in the constructor. If the terms step is not rendered, the first two do
    // nothing.
    this.flow.hooks = {
      loadTerms: () => void this.termsStep()?.panel().loadTerms(),
      collapseTerms: () => this.termsStep()?.panel().collapse(),
      focusActive: () => this.focusActive(),
    };
    // The silent check: it fetches the trackers and settles the airtime step without a busy
    // indicator. On success START can then open the steps without a second request.
    void this.flow.validateAirTimePlan(true);

    // The slider element is reachable only after a render, so both the slider setup and the first
    // data load wait for it.
    afterNextRender(() => {
      this.initialiseSlides();
      void this.flow.loadDeviceDetails();
    });
    // Follows every change of `slideIndex` once rendering is done. Before the slider is
    // initialised `showSlide` finds no swiper and returns; `initialiseSlides` makes up for that
    // with its own call.
    afterRenderEffect(() => this.showSlide(this.state.slideIndex()));

    inject(DestroyRef).onDestroy(() => {
      unwatchNetwork();
      this.keyboardWatch?.unsubscribe();
      void this.lifecycle.ready().then(() => this.keyboard.setScrollDisabled(false)).catch(() => undefined);
    });
  }

  // ---- Members the screens bind, delegated to the flow ----

  start(): Promise<void> {
    return this.flow.start();
  }

  logOut(): void {
    this.flow.logOut();
  }

  accoutSetupSlideChanged(direction: string): Promise<void> {
    return this.flow.accoutSetupSlideChanged(direction);
  }

  purchageAirtimePlan(): void {
    this.flow.purchageAirtimePlan();
  }

  allowNotifications(): Promise<void> {
    return this.flow.allowNotifications();
  }

  acceptTnC(): Promise<void> {
    return this.flow.acceptTnC();
  }

  /** Next or Skip: the question on the notifications step, the purchase check on the airtime step. */
  protected nextTap(): void {
    // Checked again here so that a tap arriving while Next is disabled starts neither a move nor a
    // question.
    if (this.nextDisabled()) return;
    const step = this.state.step();
    // This step does not move by itself: it opens the alert, and the chosen answer triggers the
    // forward move.
    if (step === 'notifications') void this.allowNotifications();
    else if (step === 'airtime') this.purchageAirtimePlan();
    else void this.accoutSetupSlideChanged('1');
  }

  /** Not on iOS: the active step's first input takes the focus while it is empty. */
  private focusActive(): void {
    if (this.shared.getPlatformName() === 'IOS' || !this.state.procedeAccSetup()) return;
    const step = this.state.step();
    const name = FOCUS_INPUT[step];
    // Steps without an entry in `FOCUS_INPUT`, such as notifications and terms, end here. The name
    // step also waits for `slideStart`, which START sets.
    if (!name || (step === 'name' && !this.state.slideStart)) return;
    const input = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement & { value?: unknown; setFocus?: () => Promise<void> }>(
      `swiper-slide[data-step="${step}"] ion-input[name="${name}"]`,
    );
    // An input that already holds text, for example a prefilled first name, is left alone so the
    // keyboard does not open needlessly.
    if (input && !input.value) void input.setFocus?.();
  }

  private initialiseSlides(): void {
    const host = this.slides()?.nativeElement;
    // Covers an element that is absent or not yet upgraded to the custom element, which has no
    // `initialize` method.
    if (!host || typeof host.initialize !== 'function') return;
    // The options must be on the element before `initialize` reads them. The observer options let
    // the slider notice steps that enter or leave the set, as when the airtime slide goes while
    // the index stays 5.
    Object.assign(host, {
      allowTouchMove: false,
      autoHeight: false,
      observer: true,
      observeSlideChildren: true,
      modules: [A11y],
      a11y: { enabled: true },
      // Focus inside a step (the plan cards) must never scroll the row of slides sideways.
      injectStyles: [SWIPER_A11Y_STYLES, '.swiper { overflow: clip; }'],
    });
    host.initialize();
    // Focus is set when the transition has ended, so it does not interfere with a slide still in
    // motion.
    host.swiper?.on?.('slideChangeTransitionEnd', () => this.focusActive());
    this.showSlide(this.state.slideIndex(), 0);
  }

  /** Moves are made only by the buttons; swiping stays locked. */
  private showSlide(index: number, speed = SLIDE_SPEED_MS): void {
    const swiper = this.slides()?.nativeElement.swiper;
    if (!swiper || index < 0) return;
    // The number of slides may have changed since the last move, so the slider measures again
    // before its index is compared and a target is chosen.
    swiper.update();
    if (swiper.activeIndex !== index) swiper.slideTo(index, speed);
  }
}

/** The parts of the slide element the page drives. */
interface SwiperHost extends HTMLElement {
  /**
   * Both members are optional: `initialize` comes with the custom element's registration, and
   * `swiper` exists only after initialisation.
   */
  initialize?: () => void;
  swiper?: { activeIndex: number; update(): void; slideTo(index: number, speed?: number): void; on?(event: string, handler: () => void): void };
}
