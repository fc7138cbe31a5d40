/*
 * Covers the conversion of written phone numbers to tel: links, and the browser dialler that hands
 * those links to ExternalNavigation, replaced here by an array of hand-offs.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalNavigation } from '../external-navigation';
import { DiallerWeb } from './dialler.web';
import { telLink } from './tel-link';

describe('tel: links', () => {
  it.each([
    ['9-1-1', 'tel:911'],
    ['+1 (800) 555-0199', 'tel:+18005550199'],
    [' 1 800 555 0199 ', 'tel:18005550199'],
    ['1.800.555.0199', 'tel:18005550199'],
    ['*611#', 'tel:*611%23'],
    ['555-0199,123', 'tel:5550199,123'],
    ['800+555', 'tel:800555'],
  ])('%s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it.each([[''], ['   '], ['call us'], ['+'], ['-']])('"%s" holds no number', (number) => {
    expect(telLink(number)).toBeNull();
  });
});

describe('dialler in the browser', () => {
  const handOffs: string[] = [];

  beforeEach(() => {
    // Emptied in place, as the array is shared by the tests.
    handOffs.length = 0;
    TestBed.configureTestingModule({
      providers: [DiallerWeb, { provide: ExternalNavigation, useValue: { handOff: (url: string) => handOffs.push(url), openWindow: () => undefined } }],
    });
  });

  it('hands the number\'s tel: link to the browser', async () => {
    await TestBed.inject(DiallerWeb).call('9-1-1');
    expect(handOffs).toEqual(['tel:911']);
  });

  it('rejects a text without digits and hands nothing over', async () => {
    await expect(TestBed.inject(DiallerWeb).call('')).rejects.toThrow();
    expect(handOffs).toEqual([]);
  });
});
