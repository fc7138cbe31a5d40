// Lighthouse's mobile profile, as its DevTools throttling applies it: the measures that throttle
// through the DevTools protocol themselves take its figures from here.
import { throttling } from 'lighthouse/core/config/constants.js';

export const MOBILE_PROFILE = {
  requestLatencyMs: throttling.mobileSlow4G.requestLatencyMs,
  cpuSlowdown: throttling.mobileSlow4G.cpuSlowdownMultiplier,
};
