/** The server's app settings, fetched before sign-in. */
export interface AppSettings {
  settings: {
    signUp?: { enable?: boolean };
    airtimeplans?: { enable?: boolean };
    wifi?: {
      enable?: boolean;
      /** Most minutes of extended hotspot time; 20 when missing. */
      extendedTime?: number;
      localIP?: string;
      displayUrl?: string;
      global?: unknown;
      providerName?: string;
    };
  };
}

/** What `getAppSettings` answers: false before any fetch, "" when the reply held no result. */
export type AppSettingsState = AppSettings | false | '';
