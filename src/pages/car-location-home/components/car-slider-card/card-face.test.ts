/*
 * Pins down what a vehicle card shows for each state of its record, using plain function calls and
 * no rendered component. Each table row lays a few fields over one base card, runs `cardFace` on
 * it and compares the result with the expected values. The rows that combine two or three states
 * matter most: they fix which state wins, and the badge and the location line do not follow the
 * same precedence.
 */
import { placeholderCard } from '../../home-placeholder';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import { cardFace, cardName } from './card-face';

/**
 * The defaults turn the placeholder into an ordinary car. `isassetempty` must be off, because
 * `cardBadge` returns null for an empty account before it looks at any other state. The overrides
 * are spread last, so a row can switch it on again.
 */
function card(overrides: Partial<CarDetailsItem>): CarDetailsItem {
  return { ...placeholderCard(), assetId: 1, carName: 'Civic', isassetempty: false, ...overrides };
}

/**
 * `cardBadge` only asks whether the curfew is neither null nor undefined, so a record with a null
 * address still counts as one.
 */
const curfew = { address: null, id: 1, createdOn: '', isAcknowledged: false };

describe('the vehicle card face', () => {
  // Red needs a connected car and grey needs one without a breach. With collision, breach and
  // disconnection together neither branch applies, so the location stays 'none' while the badge
  // still says 'collision'.
  it.each([
    ['parked', {}, 'parked', 'parked'],
    ['driving', { status: 'true' }, 'driving', 'driving'],
    ['disconnected', { deviceStatus: true }, 'disconnected', 'grey'],
    ['curfew', { curfew }, 'curfew', 'parked'],
    ['curfew and disconnected', { curfew, deviceStatus: true }, 'disconnected', 'grey'],
    ['breached', { parkfenceBreach: true }, 'breach', 'none'],
    ['breached and disconnected', { parkfenceBreach: true, deviceStatus: true }, 'breach', 'none'],
    ['collision', { collisionsupport: true }, 'collision', 'red'],
    ['collision and breached', { collisionsupport: true, parkfenceBreach: true }, 'collision', 'red'],
    ['collision, breached and disconnected', { collisionsupport: true, parkfenceBreach: true, deviceStatus: true }, 'collision', 'none'],
    ['an empty account', { isassetempty: true }, null, 'parked'],
  ] as const)('%s: badge and location line', (_name, fields, badge, location) => {
    const face = cardFace(card(fields as Partial<CarDetailsItem>), false);
    expect([face.badge, face.location]).toEqual([badge, location]);
  });

  // A breach without a collision drops the update time and disables the button; `parkfenceModal`
  // then decides between the breach place with a button and a hidden line without one. A collision
  // cancels all of that, leaving only `deviceStatus` to disable the button. The drawer flag
  // changes none of these five values.
  it.each([
    // name, fields, in drawer, [lastUpdate, breachPlace, locationHidden, updateButton, updateDisabled]
    ['plain', {}, false, [true, false, false, true, false]],
    ['disconnected', { deviceStatus: true }, false, [true, false, false, true, true]],
    ['breached in the carousel', { parkfenceBreach: true, deviceStatus: true }, false, [false, true, false, true, true]],
    ['breached in the drawer', { parkfenceBreach: true, deviceStatus: true, parkfenceModal: false }, true, [false, false, true, false, true]],
    ['breached with a collision', { parkfenceBreach: true, collisionsupport: true }, false, [true, false, false, true, false]],
    ['breached with a collision, disconnected', { parkfenceBreach: true, collisionsupport: true, deviceStatus: true }, false, [true, false, false, true, true]],
  ] as const)('%s: lines and button', (_name, fields, drawer, expected) => {
    const face = cardFace(card(fields as Partial<CarDetailsItem>), drawer);
    expect([face.lastUpdate, face.breachPlace, face.locationHidden, face.updateButton, face.updateDisabled]).toEqual(expected);
  });

  it('shows the collision box only in the drawer', () => {
    expect(cardFace(card({ collisionsupport: true }), false).collisionBox).toBe(false);
    expect(cardFace(card({ collisionsupport: true }), true).collisionBox).toBe(true);
  });

  // An empty `carName` is falsy and falls through to the joined parts. The blanks between them are
  // fixed and nothing is trimmed, so an empty year leaves one in front.
  it('names a car without a name by year, make and model, keeping the blank of an empty part', () => {
    expect(cardName({ carName: '', year: 2021, make: 'Honda', model: 'Civic' })).toBe('2021 Honda Civic');
    expect(cardName({ carName: '', year: '', make: 'Honda', model: 'Civic' })).toBe(' Honda Civic');
  });

  it('gives a tracker without a car the tracker face', () => {
    expect(cardFace(card({ noAssets: true }), false).tracker).toBe(true);
  });
});
