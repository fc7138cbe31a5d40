/*
 * Renders single vehicle rows and checks the picture fallback and the lines in the DOM, setting
 * the inputs before the first change detection because `asset` is required.
 */
import { TestBed } from '@angular/core/testing';
import { DEFAULT_CAR_PICTURE, VehicleRowComponent } from './vehicle-row.component';

describe('VehicleRowComponent', () => {
  it('falls back to the packaged picture when the vehicle has none or it does not load', () => {
    const fixture = TestBed.createComponent(VehicleRowComponent);
    fixture.componentRef.setInput('asset', { id: 1, name: 'Civic', imageUrl: 'https://cdn.test/civic.png' });
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/civic.png');
    // A failed load is imitated by the event alone; its handler sets a signal, and the next render
    // swaps the source.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(DEFAULT_CAR_PICTURE);
  });

  it('writes its lines by the vehicle list’s rule, "Unknown" kept as given', () => {
    const fixture = TestBed.createComponent(VehicleRowComponent);
    fixture.componentRef.setInput('asset', { id: 1, name: '', vin: 'V1', year: 2018, make: 'Ford', model: 'Unknown' });
    fixture.componentRef.setInput('idPrefix', 'Wifi_');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Year, make and model already fill the title, so the second line is not rendered. The index
    // defaults to 0, hence "Wifi_Name0".
    expect([root.querySelector('#Wifi_Name0')?.textContent, root.querySelector('#Wifi_Ymm0')]).toEqual(['2018 Ford Unknown', null]);
  });
});
