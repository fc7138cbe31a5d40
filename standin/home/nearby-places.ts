/** One answer entry of the nearby-places query, in the geocoder's candidate form. */
export interface NearbyCandidate {
  address: string;
  location: { x: number; y: number };
  score: number;
  attributes: { PlaceName: string; Phone: string; URL: string; Place_addr: string; StAddr: string; Distance: number; X: number; Y: number };
}

/** The five kinds the app asks for, by the category text as the query reads it. */
const KINDS: Record<string, { name: string; street: string }> = {
  'Police Station': { name: 'Police Precinct', street: 'Ponce de Leon Ave' },
  Hospital: { name: 'General Hospital', street: 'Jesse Hill Jr Dr' },
  'Car Wash': { name: 'Sparkle Car Wash', street: 'Piedmont Rd' },
  Parking: { name: 'Central Parking', street: 'Marietta St' },
  'Gas Station': { name: 'Fuel Stop', street: 'Northside Dr' },
};

const MAX_CANDIDATES = 10;

/**
 * Four places around the location for a known kind: one plain, one without phone or web site, and
 * two whose fields carry what a careless client would run (script addresses, markup, lettered phones).
 */
export function nearbyCandidates(category: string, location: string, max = MAX_CANDIDATES): NearbyCandidate[] | null {
  const kind = KINDS[category];
  const [x, y] = location.split(',').map((part) => Number(part.trim()));
  if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90) return null;
  if (!kind) return [];
  const fields: Array<Pick<NearbyCandidate['attributes'], 'PlaceName' | 'Phone' | 'URL'>> = [
    { PlaceName: `${kind.name} ${kind.street}`, Phone: '(404) 555-0150', URL: 'https://places.vantiro.test/one' },
    { PlaceName: `${kind.name} Annex`, Phone: '', URL: '' },
    { PlaceName: `<img src=x onerror="alert(1)">${kind.name} & Co`, Phone: '+1 404 555 0177<script>alert("x")</script>', URL: 'javascript:alert(document.cookie)' },
    { PlaceName: `${kind.name} <b>Express</b>`, Phone: 'CALL-NOW', URL: 'intent://scan/#Intent;scheme=zxing;end' },
  ];
  return fields.slice(0, max).map((f, i) => {
    // North of the position, alternately east and west, a few hundred metres apart.
    const px = round(x + 0.002 * (i % 2 === 0 ? 1 : -1) * (i + 1));
    const py = round(y + 0.0012 * (i + 1));
    const street = `${100 * (i + 1)} ${kind.street}`;
    return {
      address: f.PlaceName,
      location: { x: px, y: py },
      score: 100,
      attributes: { ...f, Place_addr: `${street}, Atlanta, GA`, StAddr: street, Distance: 300 * (i + 1), X: px, Y: py },
    };
  });
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
