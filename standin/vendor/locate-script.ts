import type { StandinState } from '../state/standin-state';

/** One scripted answer of the locate command: completed at a place, or another status. */
export interface LocateScript {
  status: string;
  lat?: number;
  long?: number;
  address1?: string;
  city?: string;
  stateProvinceCd?: string;
  ignition?: boolean;
}

// Scripts live with the state they were made for, so a reset forgets them.
const scripts = new WeakMap<StandinState, Map<number, LocateScript[]>>();

export function queueLocateAnswers(state: StandinState, assetId: number, answers: LocateScript[]): void {
  let byAsset = scripts.get(state);
  if (!byAsset) scripts.set(state, (byAsset = new Map()));
  byAsset.set(assetId, [...(byAsset.get(assetId) ?? []), ...answers]);
}

export function nextLocateAnswer(state: StandinState, assetId: number): LocateScript | undefined {
  return scripts.get(state)?.get(assetId)?.shift();
}
