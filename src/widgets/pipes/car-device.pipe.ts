import { Pipe, PipeTransform } from '@angular/core';
import { carDeviceTitle } from '../../core/formats/device-title';

/** A car name as the title of its tracker: "Blue Sedan's Device". */
@Pipe({ name: 'carDevice' })
export class CarDevicePipe implements PipeTransform {
  transform(carName: string | null | undefined): string {
    return carDeviceTitle(carName);
  }
}
