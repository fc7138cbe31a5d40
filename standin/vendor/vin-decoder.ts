/** Make and model by the VIN's first three characters (the maker's code). */
const MAKERS: Record<string, { make: string; model: string }> = {
  '1HG': { make: 'Honda', model: 'Accord' },
  '2HG': { make: 'Honda', model: 'Civic' },
  '1FM': { make: 'Ford', model: 'Explorer' },
  '1FA': { make: 'Ford', model: 'Mustang' },
  '1FT': { make: 'Ford', model: 'F-150' },
  '4T1': { make: 'Toyota', model: 'Camry' },
  '5YJ': { make: 'Tesla', model: 'Model 3' },
  '1G1': { make: 'Chevrolet', model: 'Malibu' },
  '3VW': { make: 'Volkswagen', model: 'Jetta' },
  'JN1': { make: 'Nissan', model: 'Altima' },
  'WBA': { make: 'BMW', model: '3 Series' },
};

/** The model year letter or digit at position 10, for the years 2010 to 2039. */
const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';

export type VinDecoding = { kind: 'decoded'; year: string; make: string; model: string } | { kind: 'invalid' } | { kind: 'unknown' };

export function decodeVin(vin: string): VinDecoding {
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin)) return { kind: 'invalid' };
  const maker = MAKERS[vin.slice(0, 3)];
  const yearIndex = YEAR_CODES.indexOf(vin[9]);
  if (!maker || yearIndex < 0) return { kind: 'unknown' };
  return { kind: 'decoded', year: String(2010 + yearIndex), ...maker };
}
