import { pictureSymbol, type PictureSymbol } from '../../../core/map/map-symbols';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { PositionFeature } from '../home-data/position-feature.model';

const CAR_AWARENESS = 'assets/imgs/car_awareness/';
/** Car pictures are lifted so that their tip marks the point. */
const PIN_LIFT = 20;

export const MarkerPictures = {
  gray: 'Gray_Car_Pin_Icon.svg',
  red: 'Red_Car_Pin_Icon.svg',
  blue: 'Blue_Car_Pin.svg',
  black: 'Black_Car_Pin_Icon.svg',
  other: 'car_and_arrow.svg',
  cluster: 'carImageCluster.svg',
  otherCluster: 'icon_small_car.svg',
} as const;

export const PARKFENCE_CIRCLE = 'assets/svg/Oval_ParkFence.svg';

/** Why pictures are chosen: a full rebuild greys a disconnected tracker only, a selection change also an offline phone. */
export type PictureMode = 'rebuild' | 'selection';

export function selectedPinPicture(card: CarDetailsItem | undefined, feature: PositionFeature | undefined, mode: PictureMode, offline: boolean): string {
  if (card?.deviceStatus || (mode === 'selection' && offline)) return MarkerPictures.gray;
  if (card?.collisionsupport) return MarkerPictures.red;
  if (feature?.attributes?.ignition === 'true') return MarkerPictures.blue;
  return MarkerPictures.black;
}

/** Picture, size and lift of vehicle n's marker against the selected index. */
export function markerLook(
  n: number,
  selected: number,
  card: CarDetailsItem | undefined,
  feature: PositionFeature | undefined,
  mode: PictureMode,
  offline: boolean,
  selectedCard: CarDetailsItem | undefined = card,
): { url: string; width: number; height: number; yoffset: number } {
  if (n !== selected) return { url: CAR_AWARENESS + MarkerPictures.other, width: 20, height: 24, yoffset: PIN_LIFT };
  // A breached vehicle's location is hidden while it is reported stolen, unless a collision is shown.
  const hidden = !!card?.parkfenceBreach && !selectedCard?.collisionsupport;
  return { url: CAR_AWARENESS + selectedPinPicture(card, feature, mode, offline), width: hidden ? 0 : 54, height: hidden ? 0 : 58, yoffset: PIN_LIFT };
}

export function markerSymbol(...args: Parameters<typeof markerLook>): PictureSymbol {
  const look = markerLook(...args);
  return pictureSymbol(look.url, look.width, look.height, 0, look.yoffset);
}

/** Changes a marker symbol in place to a new look, so a layer holding it shows the change. */
export function restyle(symbol: PictureSymbol, look: ReturnType<typeof markerLook>): void {
  symbol.url = look.url;
  symbol.width = look.width;
  symbol.height = look.height;
  symbol.xoffset = 0;
  symbol.yoffset = look.yoffset;
}

export function clusterSymbol(): PictureSymbol {
  return pictureSymbol(CAR_AWARENESS + MarkerPictures.cluster, 54, 58, 0, PIN_LIFT);
}

export function otherClusterSymbol(): PictureSymbol {
  return pictureSymbol(CAR_AWARENESS + MarkerPictures.otherCluster, 26, 26, 10, 5);
}

export function defaultClusterSymbol(): PictureSymbol {
  return pictureSymbol(CAR_AWARENESS + MarkerPictures.black, 54, 58, 0, PIN_LIFT);
}

/** The Parkfence circle's side: small while breached or fitting all cars, large otherwise. */
export function parkfenceCircleSize(breached: boolean, zoomFit: boolean): number {
  if (breached) return 50;
  return zoomFit ? 22 : 140;
}
