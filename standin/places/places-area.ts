/*
 * Keeps places and the tracker slots they occupy beside the main state rather than inside it.
 * `placesArea` is the way in: the first call for a state seeds the demo account's places, and
 * later calls for that state return the same mutable object, which callers change directly. A
 * place and its slots are joined only by the geozone id, so code that removes a place has to drop
 * its deployments too.
 */
import type { Link } from '../model/link';
import { DEMO_ACCOUNT_ID } from '../seed/demo-account';
import type { StandinState } from '../state/standin-state';

/** A place of an account: a circle with a name and category. */
export interface Geozone {
  id: number;
  name: string;
  description: string;
  /** Absent on places made elsewhere than in the app; the app counts them as "LOCATION". */
  category?: string;
  active: boolean;
  account: Link;
  hysteresis: number;
  inheritable: boolean;
  createdOn: string | number;
  lastModifiedOn: string | number;
  /** Places drawn elsewhere than in the app may lack a radius or be another shape. */
  geoLocation: { coordinates: string; circleRadius: number | null; shape: 'CIRCLE' | 'POLYGON' };
  type: 'GEOZONE';
  version: number;
  status: 'Enabled' | 'Disabled';
  address?: { street?: string; city?: string; stateProvinceCd?: string };
}

export interface StoredGeozone {
  record: Geozone;
  accountId: number;
}

/** One tracker slot holding a place. */
export interface Deployment {
  geozoneId: number;
  deviceId: number;
  pegZoneIndex: number;
  deploymentStatus: 'COMPLETED' | 'PENDING';
}

export interface PlacesArea {
  geozones: Map<number, StoredGeozone>;
  deployments: Deployment[];
  nextId: number;
}

/**
 * Keyed weakly by the state object: a new state gets a fresh seed, and an old area can be
 * collected along with its state.
 */
const areas = new WeakMap<StandinState, PlacesArea>();

export function placesArea(state: StandinState): PlacesArea {
  let area = areas.get(state);
  if (!area) {
    area = seedPlaces(state);
    areas.set(state, area);
  }
  return area;
}

export function geozoneLink(state: StandinState, id: number): Link {
  return { href: `${state.links.apiBase}services/geozones/${id}`, rel: 'geozone' };
}

function seedPlaces(state: StandinState): PlacesArea {
  // Ids count up from here: Home is 5001, Work 5002, School 5003, and the next place made gets
  // 5004.
  const area: PlacesArea = { geozones: new Map(), deployments: [], nextId: 5001 };
  const created = new Date(Date.now() - 30 * 86_400_000).toISOString();
  const add = (name: string, category: string, coordinates: string, street: string): number => {
    const id = area.nextId++;
    area.geozones.set(id, {
      accountId: DEMO_ACCOUNT_ID,
      record: {
        id, name, description: name, category, active: true, account: state.links.account(DEMO_ACCOUNT_ID), hysteresis: 5, inheritable: false,
        createdOn: created, lastModifiedOn: created, geoLocation: { coordinates, circleRadius: 804.672, shape: 'CIRCLE' },
        type: 'GEOZONE', version: 68, status: 'Enabled', address: { street, city: 'Atlanta', stateProvinceCd: 'GA' },
      },
    });
    return id;
  };
  const home = add('Home', 'HOME', '33.7851 -84.3738', '400 Park Dr NE');
  const work = add('Work', 'WORK', '33.7603 -84.3932', '265 Park Ave W NW');
  // School is given no slot, so the seed also has a place that no tracker holds.
  add('School', 'SCHOOL', '33.7925 -84.324', '201 Dowman Dr');
  area.deployments.push({ geozoneId: home, deviceId: 4001, pegZoneIndex: 0, deploymentStatus: 'COMPLETED' });
  area.deployments.push({ geozoneId: work, deviceId: 4001, pegZoneIndex: 1, deploymentStatus: 'PENDING' });
  area.deployments.push({ geozoneId: home, deviceId: 4002, pegZoneIndex: 0, deploymentStatus: 'COMPLETED' });
  return area;
}
