/**
 * The duration text of a trip: whole hours with "hr" and the rest rounded to whole minutes with "min",
 * as in "1hr 5min", "2hr", "25min" or "0min". Minutes that round up to 60 become one more hour.
 */
export function secondsToHoursMinsSecs(seconds: number): string {
  // A negative or missing duration reads as none rather than as a negative time.
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  let hours = Math.floor(total / 3600);
  let minutes = Math.floor((total % 3600) / 60 + 0.5);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 0) {
    return `${minutes}min`;
  }
  return minutes === 0 ? `${hours}hr` : `${hours}hr ${minutes}min`;
}
