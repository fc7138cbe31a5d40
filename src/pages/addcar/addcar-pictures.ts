import { environment } from '../../core/environment/environment';

/** The pictures of the add-car screens, drawn in the style of each edition. */
export interface AddcarPictures {
  readonly car: string;
  readonly tracker: string;
  readonly plugIn: string;
  readonly scan: string;
}

export function addcarPictures(appId: number = environment.appId): AddcarPictures {
  const edition = appId === 1 ? 1 : 0;
  return {
    car: `assets/imgs/addcar/car_${edition}.svg`,
    tracker: `assets/imgs/addcar/tracker_${edition}.svg`,
    plugIn: `assets/imgs/addcar/plug_device_${edition}.svg`,
    scan: 'assets/imgs/signup/scan_qr_code.svg',
  };
}
