/*
 * Covers the tutorial from two sides. The first suite renders the component with a stubbed
 * navigation service and the English text table, while the second parses the packaged HTML pages
 * from disk and checks their links, pictures and scripts against the ring. Paths start at the
 * working directory, so the tests must run from the project root.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TUTORIAL_FOLDER, TUTORIAL_RING, tutorialPageAddress } from './tutorial-pages';
import { TutorialComponent } from './tutorial.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
const folder = join(process.cwd(), 'src', TUTORIAL_FOLDER);

/**
 * Parsing with DOMParser neither runs scripts nor submits forms, so the checks see the markup as
 * packaged.
 */
function packaged(name: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(folder, `${name}.html`), 'utf8'), 'text/html');
}

describe('TutorialComponent', () => {
  // Shared by the tests of this suite; the count of one holds because a single test clicks the
  // arrow.
  const navigation = { pop: vi.fn(async () => true) };

  function open(): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: NavigationService, useValue: navigation }] });
    // The texts must be in place before the first change detection, or the title would render as
    // its key.
    TestBed.inject(TranslateService).setTranslation('en', table);
    const fixture = TestBed.createComponent(TutorialComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('starts at the first packaged page in a titled frame that may only follow its touch areas', () => {
    const root = open();
    const frame = root.querySelector('iframe#Tutorial_frame');
    expect(frame?.getAttribute('src')).toBe('assets/Tutorial/Vantiro_Tutorial_2.0/Home-1.html');
    expect(frame?.getAttribute('sandbox')).toBe('allow-forms');
    expect(frame?.getAttribute('title')).toBe('Tutorial');
    expect(root.querySelector('#Tutorial_title')?.textContent?.trim()).toBe('Tutorial');
  });

  it('the back arrow leaves the tutorial', () => {
    const root = open();
    root.querySelector<HTMLElement>('#Tutorial_back')?.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the packaged tutorial', () => {
  it('holds the thirteen pages of the ring and nothing else', () => {
    const pages = readdirSync(folder).filter((name) => name.endsWith('.html')).map((name) => name.replace(/\.html$/, ''));
    // Sorting both sides makes this a comparison of names alone, and the spread keeps the shared
    // ring in its own order.
    expect(pages.sort()).toEqual([...TUTORIAL_RING].sort());
    expect(tutorialPageAddress('Home-1')).toBe(`${TUTORIAL_FOLDER}/Home-1.html`);
  });

  it('links every page to the next by one labelled touch button, the last back to the first', () => {
    const visited: string[] = [];
    let page: string = TUTORIAL_RING[0];
    // Follows the pages' own links instead of the list. Thirteen steps that end at Home-1 with
    // thirteen different pages visited prove one closed ring; a shorter loop would repeat a page.
    for (let step = 0; step < TUTORIAL_RING.length; step++) {
      visited.push(page);
      const doc = packaged(page);
      const forms = doc.querySelectorAll('form');
      expect(forms.length, page).toBe(1);
      const buttons = forms[0].querySelectorAll('button[type="submit"]');
      expect(buttons.length, page).toBe(1);
      expect(buttons[0].getAttribute('aria-label')?.trim(), page).not.toBe('');
      // An action of "Page-2.html" becomes "Page-2", the next file to read.
      page = (forms[0].getAttribute('action') ?? '').replace(/\.html$/, '');
    }
    expect(page).toBe('Home-1');
    expect(new Set(visited).size).toBe(13);
  });

  it.each([...TUTORIAL_RING])('%s shows a described picture of its own and runs no script', (name) => {
    const doc = packaged(name);
    const picture = doc.querySelector('img.picture');
    expect(picture?.getAttribute('alt')?.trim()).not.toBe('');
    // Without the fallback, a picture lacking a source would resolve to the folder itself, which
    // exists, and pass.
    expect(existsSync(join(folder, picture?.getAttribute('src') ?? 'missing'))).toBe(true);
    expect(doc.querySelectorAll('script').length).toBe(0);
  });

  it('the long car-settings page is the one picture taller than a screen', () => {
    const heights = TUTORIAL_RING.map((name) => [name, packaged(name).querySelector('img.picture')?.getAttribute('height')]);
    expect(heights.filter(([, height]) => height !== '2208')).toEqual([['Page-8', '6680']]);
  });
});
