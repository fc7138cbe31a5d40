/** An app's listing in the two stores: the App Store id ("id368677368") and the Android package ("com.ubercab"). */
export interface StoreListing {
  readonly ios: string;
  readonly android: string;
}

/** The app-store page of an app. */
export interface AppStoreAdapter {
  /** Opens the listing in the phone's store; answers false where there is no store (a browser). */
  open(listing: StoreListing): Promise<boolean>;
}

export { APP_STORE } from '../platform-tokens';
