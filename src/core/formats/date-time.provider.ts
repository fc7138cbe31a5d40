import { Injectable } from '@angular/core';
import { secondsToHoursMinsSecs } from './trip-duration';

/** Date and time texts shared by the pages. */
@Injectable({ providedIn: 'root' })
export class DateTimeProvider {
  /** The duration text of a trip, as in "1hr 5min". */
  secondsToHoursMinsSecs(seconds: number): string {
    return secondsToHoursMinsSecs(seconds);
  }
}
