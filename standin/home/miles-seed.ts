import type { StandinState } from '../state/standin-state';
import type { MilesDay } from './home-area';

/** Two years of daily miles for the demo account's vehicles, from a November two years back. */
export function seedMiles(state: StandinState, now: Date = new Date()): Map<number, MilesDay[]> {
  const miles = new Map<number, MilesDay[]>();
  const start = new Date(Date.UTC(now.getUTCFullYear() - 2, 10, 1));
  for (const [assetId] of state.assets) {
    if (assetId < 3001 || assetId > 3004) continue;
    const days: MilesDay[] = [];
    for (let t = start.getTime(), n = 0; t <= now.getTime(); t += 86_400_000, n++) {
      // A steady, repeatable pattern: more on weekdays, some days parked.
      const weekday = new Date(t).getUTCDay();
      const value = weekday === 0 ? 0 : ((assetId * 7 + n * 13) % 40) + (weekday === 6 ? 5 : 12);
      days.push({ date: new Date(t).toISOString().slice(0, 10), miles: value });
    }
    miles.set(assetId, days);
  }
  return miles;
}
