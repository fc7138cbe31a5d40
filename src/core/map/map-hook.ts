/** What tests read of a map through `window.__vantiroMaps[name].snapshot()`. */
export type MapSnapshotReader = () => unknown;

interface HookWindow {
  __vantiroMaps?: Record<string, { snapshot: MapSnapshotReader }>;
}

/**
 * Lets end-to-end tests read what a map draws (graphics, attributes, symbols, centre) instead of
 * its pixels, under a name of its own. Read only; the returned function removes it.
 */
export function exposeMapHook(name: string, snapshot: MapSnapshotReader): () => void {
  const w = globalThis as unknown as HookWindow;
  const hooks = (w.__vantiroMaps ??= {});
  const hook = { snapshot };
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}
