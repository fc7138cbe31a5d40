/*
 * Checks that hooks are kept per name and that `fillSymbol` does not share the caller's dash
 * array. The hooks live on `globalThis`, so a test has to remove what it adds.
 */
import { exposeMapHook } from './map-hook.local';
import { fillSymbol } from './map-symbols';

const hooks = (): Record<string, { snapshot(): unknown }> | undefined =>
  (globalThis as unknown as { __vantiroMaps?: Record<string, { snapshot(): unknown }> }).__vantiroMaps;

describe('exposeMapHook', () => {
  it('offers each map under its own name and removes only its own hook', () => {
    const removeA = exposeMapHook('a', () => 'first');
    const removeB = exposeMapHook('b', () => 'second');
    expect(hooks()?.['a']?.snapshot()).toBe('first');
    expect(hooks()?.['b']?.snapshot()).toBe('second');
    const removeNewerA = exposeMapHook('a', () => 'newer');
    // The first 'a' hook was already replaced, so its remover finds another object under the name
    // and leaves it. Without that identity check the newer map would lose its hook here.
    removeA();
    expect(hooks()?.['a']?.snapshot()).toBe('newer');
    removeNewerA();
    removeB();
    expect(hooks()?.['a']).toBeUndefined();
    expect(hooks()?.['b']).toBeUndefined();
  });
});

describe('fillSymbol', () => {
  it('is solid without dashes and keeps a copy of the dashes given', () => {
    expect(fillSymbol('red', 'blue', 2)).toEqual({ type: 'fill', color: 'red', outlineColor: 'blue', outlineWidth: 2 });
    const dash = [6, 4];
    const symbol = fillSymbol('red', 'blue', 1, dash);
    dash.push(1);
    expect(symbol.outlineDash).toEqual([6, 4]);
  });
});
