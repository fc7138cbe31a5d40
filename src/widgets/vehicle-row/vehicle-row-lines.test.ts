/*
 * Checks as a table how name, VIN and the year, make and model text share the two lines of a row.
 * A name equal to the VIN counts as no name: "V1" gives way to "2020 Ford", and drops to the
 * second line when nothing else is known.
 */
import { vehicleRowLines } from './vehicle-row-lines';

describe('a vehicle row’s lines', () => {
  it.each([
    ['a name and its car', { name: 'Blue', vin: 'V1', year: 2020, make: 'Ford', model: 'Explorer' }, 'Blue', '2020 Ford Explorer'],
    ['a name alone', { name: 'Blue', vin: 'V1' }, 'Blue', ''],
    ['a name over an "Unknown" model, kept as given', { name: 'Blue', vin: 'V1', year: '2020', make: 'Ford', model: 'Unknown' }, 'Blue', '2020 Ford Unknown'],
    ['a name equal to the VIN', { name: 'V1', vin: 'V1', year: '2020', make: 'Ford' }, '2020 Ford', ''],
    ['a VIN name and nothing else', { name: 'V1', vin: 'V1' }, '', 'V1'],
    ['no name', { name: '', make: 'Ford', model: 'Unknown' }, 'Ford Unknown', ''],
    ['nothing at all', {}, '', ''],
  ])('%s', (_name, asset, title, subtitle) => {
    expect(vehicleRowLines(asset)).toEqual({ title, subtitle });
  });
});
