import { jsonReply } from '../http/reply';
import { Router } from '../http/router';
import type { World } from '../world';
import { airtimeControl } from './airtime-control';
import { carSettingsControl } from './car-settings-control';
import { CONTROL_PATHS } from './control-paths';
import { faultsControl } from './faults-control';
import { fleetControl } from './fleet-control';
import { INCIDENT_CONTROL_PATHS, incidentControl } from './incident-control';
import { PUSH_CONTROL_PATHS, pushControl } from './push-control';
import { stateControl } from './state-control';
import { TRIPS_CONTROL_PATHS } from './trips-control-paths';
import { tripsControl } from './trips-control';
import { vehicleControl } from './vehicle-control';
import { homeControl } from '../home/home-routes';
import { HOME_CONTROL_PATHS } from '../home/home-paths';
import { VEHICLE_CONTROL_PATHS } from './vehicle-control-paths';
import { WIFI_CONTROL_PATHS, wifiControl } from './wifi-control';
import { PLACES_CONTROL_PATHS, placesControl } from '../places/places-control';
import { addCarControl } from './add-car-control';
import { TERMS_CONTROL_PATHS, termsControl } from './terms-control';
import { ADD_CAR_CONTROL_PATHS } from './add-car-control-paths';

/**
 * Every call makes a fresh router, while the state lives in the world passed in. A new control
 * area needs its registering function called here before its paths answer.
 */
export function controlRouter(world: World): Router {
  const router = new Router();
  faultsControl(router, world);
  stateControl(router, world);
  fleetControl(router, world);
  pushControl(router, world);
  vehicleControl(router, world);
  homeControl(router, world);
  carSettingsControl(router, world);
  addCarControl(router, world);
  termsControl(router, world);
  incidentControl(router, world);
  airtimeControl(router, world);
  wifiControl(router, world);
  tripsControl(router, world);
  placesControl(router, world);
  // The list is put together by hand from the path constants, apart from the registrations above:
  // a new group of paths appears in the index only once its constant is spread in here.
  router.get(CONTROL_PATHS.index, () =>
    jsonReply({ endpoints: [...Object.values(CONTROL_PATHS), ...Object.values(PUSH_CONTROL_PATHS), ...Object.values(VEHICLE_CONTROL_PATHS), ...Object.values(INCIDENT_CONTROL_PATHS), ...Object.values(WIFI_CONTROL_PATHS), ...Object.values(HOME_CONTROL_PATHS), ...Object.values(TRIPS_CONTROL_PATHS), ...Object.values(PLACES_CONTROL_PATHS), ...Object.values(ADD_CAR_CONTROL_PATHS), ...Object.values(TERMS_CONTROL_PATHS)] }),
  );
  return router;
}
