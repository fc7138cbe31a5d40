import { Pipe, PipeTransform } from '@angular/core';
import { speedValue } from '../../core/formats/speed-value';

/** A speed-alert threshold as shown: settings hold it in miles per hour already. */
@Pipe({ name: 'speedValue' })
export class SpeedValuePipe implements PipeTransform {
  transform(value: number): number {
    return speedValue('Mph', value);
  }
}
