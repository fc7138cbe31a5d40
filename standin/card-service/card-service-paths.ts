/** The fake of the card service's browser library and its token call, beside the app. */
export const CARD_SERVICE_PATHS = {
  library: '/card-service/v3/',
  tokens: '/card-service/v1/tokens',
} as const;
