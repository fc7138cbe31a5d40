import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** The one state badge a vehicle card may carry. */
export type CardBadge = 'disconnected' | 'driving' | 'parked' | 'collision' | 'curfew' | 'breach';

/** Which location line shows, and in which colour. */
export type LocationLine = 'grey' | 'driving' | 'parked' | 'red' | 'none';

/** What a vehicle card shows, derived from its record alone. */
export interface CardFace {
  readonly tracker: boolean;
  readonly badge: CardBadge | null;
  readonly name: string;
  readonly location: LocationLine;
  readonly lastUpdate: boolean;
  readonly breachPlace: boolean;
  readonly locationHidden: boolean;
  readonly collisionBox: boolean;
  readonly updateButton: boolean;
  readonly updateDisabled: boolean;
}

type FaceInput = Pick<
  CarDetailsItem,
  | 'noAssets'
  | 'isassetempty'
  | 'deviceStatus'
  | 'collisionsupport'
  | 'parkfenceBreach'
  | 'parkfenceModal'
  | 'curfew'
  | 'status'
  | 'carName'
  | 'year'
  | 'make'
  | 'model'
>;

function isDriving(card: FaceInput): boolean {
  return String(card.status) === 'true';
}

/** At most one badge, by precedence: collision and breach over the rest; an empty account shows none. */
export function cardBadge(card: FaceInput): CardBadge | null {
  const empty = card.isassetempty === true;
  const curfew = card.curfew !== null && card.curfew !== undefined;
  if (empty) return null;
  if (card.collisionsupport) return 'collision';
  if (card.parkfenceBreach) return 'breach';
  if (card.deviceStatus) return 'disconnected';
  if (curfew) return 'curfew';
  return isDriving(card) ? 'driving' : 'parked';
}

/** The name line: the car's name, else year, make and model joined by single blanks. */
export function cardName(card: Pick<CarDetailsItem, 'carName' | 'year' | 'make' | 'model'>): string {
  if (card.carName) return card.carName;
  return `${card.year ?? ''} ${card.make ?? ''} ${card.model ?? ''}`;
}

export function cardFace(card: FaceInput, isShowDetail: boolean): CardFace {
  const breach = card.parkfenceBreach;
  const collision = card.collisionsupport;
  const disconnected = card.deviceStatus;
  let location: LocationLine = 'none';
  if (disconnected && !breach) location = 'grey';
  else if (!disconnected && !collision && !breach) location = isDriving(card) ? 'driving' : 'parked';
  else if (collision && !disconnected) location = 'red';
  const breachOnly = breach && !collision;
  return {
    tracker: card.noAssets,
    badge: cardBadge(card),
    name: cardName(card),
    location,
    lastUpdate: !breach || collision,
    breachPlace: breachOnly && card.parkfenceModal,
    locationHidden: breachOnly && !card.parkfenceModal,
    collisionBox: isShowDetail && collision,
    updateButton: !(breachOnly && !card.parkfenceModal),
    updateDisabled: disconnected || breachOnly,
  };
}
