/** The server's app settings, answered before sign-in. */
export interface AppSettings {
  /**
   * Every group sits under this wrapper, so a reader reaches a flag as `settings.signUp.enable`,
   * not at the root.
   */
  settings: {
    wifi: {
      enable: boolean;
      extendedTime: number;
      localIP: string;
      displayUrl: boolean;
      global: boolean;
      providerName: string;
    };
    airtimeplans: { enable: boolean; noRefund: boolean; proratedRefund: boolean };
    signUp: { enable: boolean };
  };
}
