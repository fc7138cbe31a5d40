/*
 * Pins down when Save is off and how coordinates and addresses are read, by calling the rule
 * functions directly.
 */
import { addressOfAnswer, centreOf, editedAddressLine, saveDisabled } from './place-editor-rules';

describe('the place editor', () => {
  // The third row shows that surrounding blanks are no change of name, and the fourth that a new
  // icon alone is enough to turn Save on.
  it.each([
    ['', 'Home', 'State_Home', 'State_Home', true],
    ['Home', '', 'State_Location', 'State_Location', false],
    [' Home ', 'Home', 'State_Home', 'State_Home', true],
    ['Home', 'Home', 'State_Gym', 'State_Home', false],
    ['House', 'Home', 'State_Home', 'State_Home', false],
  ])('Save with the name "%s" (was "%s"), icon %s (was %s) is off: %s', (name, initialName, icon, initialIcon, disabled) => {
    expect(saveDisabled(name, initialName, icon, initialIcon)).toBe(disabled);
  });

  // Covers incomplete data: a missing longitude becomes 0, and the text 'null' counts as an absent
  // city.
  it('reads centres and addresses as the places give them', () => {
    expect(centreOf('33.749 -84.388')).toEqual({ lat: 33.749, lng: -84.388 });
    expect(centreOf('33.749')).toEqual({ lat: 33.749, lng: 0 });
    expect(editedAddressLine({ street: '1 Main St', city: 'Atlanta' })).toBe('1 Main St, Atlanta, ');
    expect(editedAddressLine({ street: '1 Main St', city: 'null', stateProvinceCd: 'GA' })).toBe('1 Main St, GA');
    expect([addressOfAnswer({ address: { address: 'A' } }), addressOfAnswer({ address: {} }), addressOfAnswer(null)]).toEqual(['A', 'Unknown location', 'Unknown location']);
  });
});
