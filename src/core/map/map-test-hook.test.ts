/*
 * Checks that the newest snapshot reader holds a name and that an older map's remover cannot take
 * it away.
 */
import { exposeMapSnapshot } from './map-test-hook';

describe('map test hook', () => {
  const read = () => (globalThis as unknown as { __vantiroTestMap?: { snapshot(): unknown } }).__vantiroTestMap;

  it('reads the latest map through the window and goes with it, leaving a later map its hook', () => {
    const removeFirst = exposeMapSnapshot('__vantiroTestMap', () => 'first');
    const removeSecond = exposeMapSnapshot('__vantiroTestMap', () => 'second');
    // Removing in creation order is the case that needs the identity check in `exposeMapSnapshot`.
    removeFirst();
    expect(read()?.snapshot()).toBe('second');
    removeSecond();
    expect(read()).toBeUndefined();
  });
});
