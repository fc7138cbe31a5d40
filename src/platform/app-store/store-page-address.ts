import { PlatformConstants } from '../platform-constants';
import type { StoreListing } from './app-store.adapter';

const IOS_ID = /^id\d+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The store address of the listing on the platform; null for another platform or a malformed id. */
export function storePageAddress(listing: StoreListing, platform: string): string | null {
  if (platform === 'ios' && IOS_ID.test(listing.ios)) {
    return `${PlatformConstants.IOS_STORE_PAGE}${listing.ios}`;
  }
  if (platform === 'android' && ANDROID_PACKAGE.test(listing.android)) {
    return `${PlatformConstants.ANDROID_STORE_PAGE}${listing.android}`;
  }
  return null;
}
