/** Alert configurations, the push-alert switch, curfews and fired-alert acknowledgement. */
export const ALERTS_PATHS = {
  list: '/v1/alerts',
  createSingle: '/v1/alerts/createsingle',
  updateBulk: '/v1/alerts/updatebulk',
  createCurfew: '/v2/alerts',
  schedule: '/v1/schedule/:scheduleId',
  acknowledge: '/v1/alerts/history/acknowledge/:historyId',
} as const;
