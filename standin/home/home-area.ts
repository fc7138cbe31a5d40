import type { StandinState } from '../state/standin-state';

/** How the next Parkfence switch of a vehicle answers: applied at once, or queued for the car's next use. */
export type NextSwitch = 'complete' | 'queue';

/** The rows of one vehicle's miles-driven report: a day ("YYYY-MM-DD") and its miles. */
export interface MilesDay {
  date: string;
  miles: number;
}

/** The home map's part of the stand-in's world; a reset makes a new state and so a fresh area. */
export interface HomeArea {
  nextSwitch: Map<number, NextSwitch>;
  /** The target state of each queued Parkfence command, by message id. */
  queuedTargets: Map<string, boolean>;
  /** Miles per day per vehicle; set by a control, else seeded. */
  miles: Map<number, MilesDay[]>;
}

const areas = new WeakMap<StandinState, HomeArea>();

export function homeArea(state: StandinState, seedMiles: (state: StandinState) => Map<number, MilesDay[]>): HomeArea {
  let area = areas.get(state);
  if (!area) {
    area = { nextSwitch: new Map(), queuedTargets: new Map(), miles: seedMiles(state) };
    areas.set(state, area);
  }
  return area;
}
