import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** What a card asks of its page when the user dismisses the card's collision. */
export abstract class CollisionDismissal {
  abstract dismiss(card: CarDetailsItem): Promise<void>;
}
