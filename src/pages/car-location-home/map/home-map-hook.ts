/** What tests read of the drawn map through `window.__vantiroHomeMap.snapshot()`. */
export type HomeMapSnapshotReader = () => unknown;

interface HookWindow {
  __vantiroHomeMap?: { snapshot: HomeMapSnapshotReader };
}

/**
 * Lets end-to-end tests read what the map draws (graphics, attributes, extent, scale, popup)
 * instead of its pixels. Read only; the returned function removes it.
 */
export function exposeHomeMapHook(snapshot: HomeMapSnapshotReader): () => void {
  const w = globalThis as unknown as HookWindow;
  const hook = { snapshot };
  w.__vantiroHomeMap = hook;
  return () => {
    if (w.__vantiroHomeMap === hook) delete w.__vantiroHomeMap;
  };
}
