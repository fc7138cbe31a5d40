/** What a map's test hook reads: a plain record of what it draws. */
export type MapSnapshotReader = () => unknown;

type HookWindow = Record<string, { snapshot: MapSnapshotReader } | undefined>;

/**
 * Lets end-to-end tests read what a map draws (graphics, attributes, extent, zoom, popup)
 * through `window[name].snapshot()` instead of its pixels. Read only; the returned function
 * removes the hook again, unless another map has taken the name since.
 */
export function exposeMapSnapshot(name: `__vantiro${string}`, snapshot: MapSnapshotReader): () => void {
  const w = globalThis as unknown as HookWindow;
  const hook = { snapshot };
  w[name] = hook;
  return () => {
    if (w[name] === hook) delete w[name];
  };
}
