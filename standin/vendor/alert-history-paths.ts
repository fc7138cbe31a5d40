/** The notification history: the user's history id, the history search and the acknowledgement of many. */
export const ALERT_HISTORY_PATHS = {
  userHistory: '/v1/alerts/user/:userId',
  search: '/v1/alerts/history',
  acknowledgeMany: '/v1/alerts/history/acknowledge/',
  airtimeNotices: '/v1/accounts/:accountId/airtimeplans/notifications',
} as const;

/** The history id of a user's notifications is this base plus the user id. */
export const HISTORY_ID_BASE = 90_000;
