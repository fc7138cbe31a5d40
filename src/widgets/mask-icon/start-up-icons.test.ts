/*
 * Keeps the copied pictures equal to the ionicons ones; an extra or missing entry fails too.
 */
import { checkmark, warning } from 'ionicons/icons';
import { StartUpIcons } from './start-up-icons';

describe('start-up icons', () => {
  it("are the icon set's own pictures", () => {
    expect(StartUpIcons).toEqual({ warning, checkmark });
  });
});
