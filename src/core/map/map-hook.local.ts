// map-hook.ts of the local builds (angular.json fileReplacements): the map snapshots offered to the
// end-to-end tests. It takes nothing from map-hook.ts, whose place it takes.
export type MapSnapshotReader = () => unknown;

/** Where the tests read the maps: `window.__vantiroMaps[name]`, `__vantiroHomeMap`, `__vantiroCollisionMap`. */
interface HookWindow {
  __vantiroMaps?: Record<string, { snapshot: MapSnapshotReader }>;
  __vantiroHomeMap?: { snapshot: MapSnapshotReader };
  __vantiroCollisionMap?: { snapshot: MapSnapshotReader };
}

const hookWindow = globalThis as unknown as HookWindow;

/**
 * Local builds only: lets end-to-end tests read what a map draws instead of its pixels, under a
 * name of its own. Read only; the returned function removes it.
 */
export function exposeMapHook(name: string, snapshot: MapSnapshotReader): () => void {
  const hooks = (hookWindow.__vantiroMaps ??= {});
  const hook = { snapshot };
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}

/** The home map's snapshot at `window.__vantiroHomeMap`; the returned function removes it. */
export function exposeHomeMapHook(snapshot: MapSnapshotReader): () => void {
  return exposeSingle('__vantiroHomeMap', snapshot);
}

/** The collision map's snapshot at `window.__vantiroCollisionMap`; the returned function removes it. */
export function exposeCollisionMapHook(snapshot: MapSnapshotReader): () => void {
  return exposeSingle('__vantiroCollisionMap', snapshot);
}

function exposeSingle(name: '__vantiroHomeMap' | '__vantiroCollisionMap', snapshot: MapSnapshotReader): () => void {
  const hook = { snapshot };
  hookWindow[name] = hook;
  return () => {
    if (hookWindow[name] === hook) delete hookWindow[name];
  };
}
