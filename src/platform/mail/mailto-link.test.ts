/*
 * Pins the escaping of subject and body and the refusal of anything but one plain address.
 */
import { mailtoLink } from './mailto-link';

describe('mailto: links', () => {
  it('builds a link to the address, with subject and body escaped', () => {
    // Blanks around the address are trimmed before the check, so they do not make it invalid.
    expect(mailtoLink(' support@vantiro.test ')).toBe('mailto:support@vantiro.test');
    expect(mailtoLink('support@vantiro.test', { subject: 'Tracker & airtime', body: 'Line 1\nLine 2?' })).toBe(
      'mailto:support@vantiro.test?subject=Tracker%20%26%20airtime&body=Line%201%0ALine%202%3F',
    );
  });

  // A "?", "&" or comma let through here could add recipients to the mail.
  it.each([
    ['support@vantiro.test?cc=someone@else.test'],
    ['a@b.test&bcc=c@d.test'],
    ['two@a.test,three@b.test'],
    ['no-at-sign'],
    ['with space@vantiro.test'],
    [''],
  ])('refuses "%s", which is not one plain address', (address) => {
    expect(mailtoLink(address)).toBeNull();
  });
});
