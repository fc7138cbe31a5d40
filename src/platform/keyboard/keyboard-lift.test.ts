/*
 * Applies the lift to a detached element and takes it off again, reading the inline styles after
 * each step.
 */
import { dropKeyboardLift, liftAboveKeyboard } from './keyboard-lift';

describe('keyboard lift', () => {
  it('lifts the root by the keyboard height plus the extra room, and drops only its own styles', () => {
    const root = document.createElement('div');
    root.style.color = 'red';

    liftAboveKeyboard(root, 280, 35);
    // 280 for the keyboard plus 35 extra gives 315px.
    expect([root.style.height, root.style.bottom]).toEqual(['auto', '315px']);

    dropKeyboardLift(root);
    expect([root.style.height, root.style.bottom, root.style.color]).toEqual(['', '', 'red']);
  });
});
