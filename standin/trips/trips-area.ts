import type { StandinState } from '../state/standin-state';
import { seedTrips, type StoredTrip } from './trip-seed';

export interface ReportingTokenEntry {
  accountId: number;
  issuedAt: number;
}

export interface ReportJob {
  id: number;
  accountId: number;
  body: Record<string, unknown>;
  createdOn: string;
}

/** The trips world of one stand-in state; a reset makes a new state and so a fresh area. */
export interface TripsArea {
  trips: StoredTrip[];
  reportingTokens: Map<string, ReportingTokenEntry>;
  reportJobs: ReportJob[];
  nextJobId: number;
}

const areas = new WeakMap<StandinState, TripsArea>();

export function tripsArea(state: StandinState): TripsArea {
  let area = areas.get(state);
  if (!area) {
    area = { trips: seedTrips(state), reportingTokens: new Map(), reportJobs: [], nextJobId: 1 };
    areas.set(state, area);
  }
  return area;
}
