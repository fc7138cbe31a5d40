// The map test hooks. The local builds replace this module by map-hook.local.ts (angular.json
// fileReplacements), which offers them to the end-to-end tests; every other build has none, and
// no hook's name is in its code.

/** What a test reads of a map: what it draws (graphics, attributes, symbols, centre) instead of its pixels. */
export type MapSnapshotReader = () => unknown;

const nothingToRemove = (): void => undefined;

/** Offers a map's snapshot under a name of its own (local builds); the returned function removes it. */
export function exposeMapHook(_name: string, _snapshot: MapSnapshotReader): () => void {
  return nothingToRemove;
}

/** Offers the home map's snapshot (local builds); the returned function removes it. */
export function exposeHomeMapHook(_snapshot: MapSnapshotReader): () => void {
  return nothingToRemove;
}

/** Offers the collision map's snapshot (local builds); the returned function removes it. */
export function exposeCollisionMapHook(_snapshot: MapSnapshotReader): () => void {
  return nothingToRemove;
}
