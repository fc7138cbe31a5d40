/** The folder of the packaged tutorial pages. */
export const TUTORIAL_FOLDER = 'assets/Tutorial/Vantiro_Tutorial_2.0';

/** The tutorial's pages in ring order; each one's touch area opens the next, the last opens the first. */
export const TUTORIAL_RING = [
  'Home-1',
  'Page-2',
  'Page-3',
  'Page-4',
  'Page-5',
  'Page-6',
  'Page-6.2',
  'Page-6.3',
  'Page-7',
  'Page-8',
  'Page-8.2',
  'Page-9',
  'Page-10',
] as const;

export type TutorialPageName = (typeof TUTORIAL_RING)[number];

/** The address of a tutorial page, relative to the app. */
export function tutorialPageAddress(page: TutorialPageName): string {
  return `${TUTORIAL_FOLDER}/${page}.html`;
}
