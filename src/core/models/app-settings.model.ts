/** The server's app settings, fetched before sign-in. */
export interface AppSettings {
  settings: {
    signUp?: { enable?: boolean };
    airtimeplans?: {
      enable?: boolean;
      /** The end-of-plan cancellation is offered unless this is false. */
      noRefund?: boolean;
      proratedRefund?: boolean;
    };
    wifi?: {
      enable?: boolean;
      /** Most minutes of extended hotspot time; 20 when missing. */
      extendedTime?: number;
      localIP?: string;
      displayUrl?: boolean | string;
      global?: boolean | string;
      providerName?: string;
    };
  };
}

/** What `getAppSettings` answers: false before any fetch, "" when the reply held no result. */
export type AppSettingsState = AppSettings | false | '';
