import { TestBed } from '@angular/core/testing';
import type { Asset } from '../../core/models/asset.model';
import { DEFAULT_CAR_PICTURE, VehicleRowComponent, vehicleRowLines } from './vehicle-row.component';

describe('vehicleRowLines', () => {
  it.each<[string, Partial<Asset>, string, string]>([
    ['a name over year, make and model', { name: 'Family Explorer', vin: 'V1', year: 2019, make: 'Ford', model: 'Explorer' }, 'Family Explorer', '2019 Ford Explorer'],
    ['a name alone', { name: 'Family Explorer', vin: 'V1' }, 'Family Explorer', ''],
    ['a name equal to the VIN: year, make and model', { name: 'V1', vin: 'V1', year: 2019, make: 'Ford' }, '2019 Ford', ''],
    ['no name: year, make and model', { vin: 'V1', make: 'Ford', model: 'Explorer' }, 'Ford Explorer', ''],
    ['nothing but the VIN as name: a blank title, the VIN beneath', { name: 'V1', vin: 'V1' }, '', 'V1'],
  ])('%s', (_name, asset, title, subtitle) => {
    expect(vehicleRowLines(asset)).toEqual({ title, subtitle });
  });
});

describe('VehicleRowComponent', () => {
  it('falls back to the packaged picture when the vehicle has none or it does not load', () => {
    const fixture = TestBed.createComponent(VehicleRowComponent);
    fixture.componentRef.setInput('asset', { id: 1, name: 'Civic', imageUrl: 'https://cdn.test/civic.png' });
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/civic.png');
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(DEFAULT_CAR_PICTURE);
  });
});
