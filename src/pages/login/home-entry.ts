import type { NavigationService } from '../../core/navigation/navigation.service';

/** How an attempt to make the home page the root ended. */
export type HomeEntry = 'entered' | 'refused' | 'unloaded';

/**
 * Makes the home page the root. A refusal of its entry check leaves the sign-in page as root
 * again; a page whose code could not be fetched is reported apart, so that the caller can offer
 * to try again instead of starting a sign-in that would meet the same failure.
 */
export async function enterHome(navigation: Pick<NavigationService, 'setRoot'>): Promise<HomeEntry> {
  let entered: boolean;
  try {
    entered = await navigation.setRoot('car-location-home');
  } catch {
    return 'unloaded';
  }
  if (entered) return 'entered';
  await navigation.setRoot('LoginComponent');
  return 'refused';
}
