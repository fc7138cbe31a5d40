/** A vehicle's dealer, shown as the preferred service center. */
export interface Dealership {
  name?: string;
  phone?: string;
  email?: string;
  url?: string;
  address?: { street?: string; city?: string; state?: string; zip?: string };
  /** On the vehicle's own dealer entry: whether the dealer receives the tracker's data. */
  shareDataToDealer?: boolean | string;
}

/** One result of the dealership reply. */
export interface DealerResult {
  dealer: { dealership?: Dealership };
}
