import { computed } from '@angular/core';
import type { HomePageHost } from '../home-page-host';
import { daysLeftOf, showsAirtimeBadge, showsNoAirtimeCard, showsTrackerCard, type AirtimeContext } from '../airtime/airtime-states';

/** What the overlays read of the page's state. */
export type HomeOverlaysHost = Pick<
  HomePageHost,
  | 'drawer' | 'strips' | 'carDetails' | 'currentCarItem' | 'cardsRevision' | 'esriMapData' | 'networkError' | 'deviceError' | 'noCardInformation'
  | 'hideWelcomeSlip' | 'hideCurfew' | 'dimissCurfew' | 'showAirtime' | 'useAirtimeMap' | 'isLoggerdInUserAdmin'
>;

/** What the home page shows over its map and cards, derived from the page's state. */
export class HomeOverlays {
  constructor(private readonly page: HomeOverlaysHost) {}

  /** The tracker-disconnected strip: online, the selected tracker disconnected, no welcome banner. */
  readonly showDisconnectedStrip = computed(() => !this.page.networkError() && this.page.deviceError() && this.page.hideWelcomeSlip());
  /** The card area rises above the strips that sit over the map's bottom. */
  readonly cardAreaRaised = computed(
    () => (this.page.deviceError() && !this.page.networkError() && !this.page.drawer.isShowDetail()) || this.page.strips.anyStrip(),
  );
  /** The white warning of a breached car: the selected card, no collision, the drawer closed, airtime not expired. */
  readonly showBreachWarning = computed(() => {
    const card = this.page.currentCarItem();
    this.page.cardsRevision();
    return this.page.drawer.parkfenceModal() && card.parkfenceBreach && !card.collisionsupport && !this.page.drawer.isShowDetail() && card.deviceExpire !== 'Expired';
  });
  readonly showCurfewCard = computed(() => {
    const card = this.page.currentCarItem();
    this.page.cardsRevision();
    return !card.parkfenceBreach && !card.collisionsupport && !!card.curfew && !this.page.dimissCurfew() && !this.page.hideCurfew();
  });
  private readonly airtimeContext = computed<AirtimeContext>(() => {
    this.page.cardsRevision();
    // The feed is a plain field; every feed applied is followed by a new set of cards.
    this.page.carDetails();
    const uses = this.page.useAirtimeMap();
    return {
      showAirtime: this.page.showAirtime(),
      admin: this.page.isLoggerdInUserAdmin,
      feedLoaded: this.page.esriMapData !== undefined,
      usesAirtime: (id) => id !== undefined && id !== null && uses?.[String(id)] === true,
    };
  });
  readonly airtimeDays = computed(() => {
    const card = this.page.currentCarItem();
    return showsAirtimeBadge(card, this.airtimeContext()) ? daysLeftOf(card.deviceExpiryDays) : null;
  });
  readonly showNoAirtime = computed(() => showsNoAirtimeCard(this.page.currentCarItem(), this.airtimeContext(), this.page.drawer.isShowDetail()));
  readonly showTrackerCard = computed(() => {
    this.page.cardsRevision();
    return showsTrackerCard(this.page.currentCarItem()) && !this.showNoAirtime();
  });
  readonly showNoLocationCard = computed(() => {
    const card = this.page.currentCarItem();
    return this.page.noCardInformation() && !this.page.drawer.isShowDetail() && !card.noAssets && (card.deviceExpire !== 'Expired' || !this.page.isLoggerdInUserAdmin);
  });
}
