import type { Parkfence } from './asset.model';

/**
 * The car record the Parkfence breach page shows and hands on in its events: a home card, or a
 * vehicle read for a push with `assetId` and `parkfenceBreachData` added.
 */
export interface BreachCarRecord {
  assetId?: number | string;
  id?: number | string;
  year?: number | string;
  make?: string;
  model?: string;
  parkfence?: Parkfence | null;
  /** The breach as shown: the display date and the address with `fulladddress`. */
  parkfenceBreachData?: Parkfence & { parkfenceModal?: boolean };
  /** Where the car's marker returns after a dismissal (home cards only). */
  dismisslat?: number;
  dismisslong?: number;
}
