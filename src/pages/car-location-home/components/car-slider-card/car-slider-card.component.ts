/*
 * Turns a card object into the badge, texts and collision box of the slider, and passes the user's
 * taps on as an event or a navigation. The card is changed in place, by the page as well as here,
 * so the derived face and collision info also depend on two counters that signal such changes.
 * Tracker state arrives through an event subscription that lasts as long as the component. Closing
 * the collision box clears the card first and then hands it to the dismissal service, if there is
 * one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../../core/events/app-events';
import { EventsService } from '../../../../core/events/events.service';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../../../providers/shared/shared-api.provider';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import { collisionInfoOf, type CollisionCardInfo } from '../../home-data/collision-card-info.model';
import { cardFace, type CardBadge } from './card-face';
import { CollisionDismissal } from './collision-dismissal';

/**
 * The Record type demands a text key for each badge, so a badge added to CardBadge does not
 * compile until it has one here.
 */
const BADGE_TEXT: Record<CardBadge, string> = {
  disconnected: 'CarSlider.disconnected',
  driving: 'CarSlider.drivingState',
  parked: 'CarSlider.parkedState',
  collision: 'CarSlider.collision',
  curfew: 'CarSlider.curfew',
  breach: 'CarSlider.parkfenceBreached',
};

/** One vehicle's card: state badge, name, location, last update, breach text, collision box and UPDATE LOCATION; or a tracker's state and ESN. */
@Component({
  selector: 'car-slider-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './car-slider-card.component.html',
  styleUrl: './car-slider-card.component.scss',
})
export class CarSliderCardComponent {
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly sharedAPIProvider = inject(SharedAPIProvider);
  /**
   * Null where no provider exists; closing a collision box then changes only the card.
   */
  private readonly dismissal = inject(CollisionDismissal, { optional: true });

  readonly carDetailsItem = input.required<CarDetailsItem>();
  readonly itemsCount = input(1);
  readonly isShowDetail = input(false);
  readonly showBlockLoader = input(false);
  /** True on the drawer's card, whose UPDATE LOCATION has wider margins. */
  readonly inDrawer = input(false);
  /** Bumped by the page when it updated its cards in place, so this one is read again. */
  readonly cardsRevision = input(0);

  /** Bumped when a push changes the tracker state of this card's vehicle in place. */
  private readonly revision = signal(0);
  protected readonly face = computed(() => {
    this.revision();
    this.cardsRevision();
    return cardFace(this.carDetailsItem(), this.isShowDetail());
  });
  /**
   * An empty list, with a count of 0, is treated like a single card.
   */
  protected readonly single = computed(() => this.itemsCount() <= 1);
  protected readonly collision = computed(() => {
    this.revision();
    this.cardsRevision();
    return collisionInfoOf(this.carDetailsItem().iscolision);
  });
  protected readonly breachAddress = computed(() => {
    const data = this.carDetailsItem().parkfenceBreachData as { address?: { fulladddress?: string } | null; date?: string };
    return { address: data?.address?.fulladddress ?? '', date: data?.date ?? '' };
  });
  readonly userInfo = this.sharedAPIProvider.getUserInfo();
  crashdetailsdata: Omit<CollisionCardInfo, 'dateonly' | 'deviceid'> | undefined;

  constructor() {
    const off = this.events.subscribe(AppEvents.DEVICE_STATUS_CHANGE, ({ disconnected, assetId }) => {
      // Read inside the handler because a required input has no value yet while the constructor
      // runs.
      const card = this.carDetailsItem();
      // Ids are compared as text, so 5 and '5' mean the same vehicle; events for other vehicles
      // are ignored.
      if (String(assetId) !== String(card.assetId)) return;
      card.deviceStatus = disconnected;
      // Setting a field on the same object notifies no signal, so the counter makes the face
      // recompute.
      this.revision.update((n) => n + 1);
    });
    inject(DestroyRef).onDestroy(off);
  }

  protected badgeKey(badge: CardBadge): string {
    return BADGE_TEXT[badge];
  }

  /** Asks the home page to locate the selected vehicle; the tap never reaches the card beneath. */
  updateLocation(event?: Event): void {
    event?.stopPropagation();
    // Comes after the propagation stop, so a tap on a disabled button does not open the card
    // beneath either.
    if (this.face().updateDisabled) return;
    this.events.publish(AppEvents.USER_UPDATE_LOCATION);
  }

  collisiondetails(record: CollisionCardInfo, event?: Event): void {
    event?.stopPropagation();
    // Copies only these fields, leaving out dateonly and deviceid as the type of crashdetailsdata
    // requires.
    const { date, level, address, latlong, time, carename } = record;
    this.crashdetailsdata = { date, level, address, latlong, time, carename };
    // A failed navigation is swallowed and leaves the user on the current page.
    void this.navigation.push('CollisionDetailsComponent', { datadtails: this.crashdetailsdata }).catch(() => false);
  }

  collisionsupport(record: CollisionCardInfo, event?: Event): void {
    event?.stopPropagation();
    void this.navigation.push('CollisionSupportPage', { data: record, dataasset: this.carDetailsItem().assetId }).catch(() => false);
  }

  closecollisiondetails(record: CollisionCardInfo, event?: Event): void {
    event?.stopPropagation();
    const card = this.carDetailsItem();
    const stored = card.iscolision as { deviceid?: unknown };
    stored.deviceid = null;
    // The record may be a separate object built from the stored one, so the device id is cleared
    // on both.
    record.deviceid = null;
    // The Parkfence block shows a breach only while this flag is not set, so a breach hidden by
    // the collision can count again.
    card.collisionsupport = false;
    this.revision.update((n) => n + 1);
    // Not awaited: the card has already changed when the dismissal starts.
    void this.dismissal?.dismiss(card);
  }
}
