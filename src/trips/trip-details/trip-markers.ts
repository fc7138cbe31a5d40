import { day } from '../../core/dates/day';
import type { PopupContent, PopupEntry } from '../../core/map/map-graphic';
import { pictureSymbol, type PictureSymbol } from '../../core/map/map-symbols';
import { getDistanceUnit, getSpeedValue } from '../../providers/shared/vehicle-display';
import type { TripWaypoint } from './trip-waypoint.model';

const PICTURES = 'assets/imgs/tripHistory/';
export const ROUTE_COLOUR = '#37618D';
export const ROUTE_WIDTH = 2;

export type MarkerKind = 'finish' | 'start' | 'speeding' | 'point';

/** The texts of a popup that come from the translation table. */
export interface PopupTexts {
  driving: string;
  speed: string;
  alertSpeed: string;
  localSpeed: string;
}

export interface TripMarker {
  kind: MarkerKind;
  lon: number;
  lat: number;
  symbol: PictureSymbol;
  popup: PopupContent;
  /** The point's position in the reversed order, finish first. */
  position: number;
}

/** The marker of a point by its position in the reversed order (finish first); the position decides before the label. */
export function markerKind(position: number, count: number, label: string | undefined): MarkerKind {
  if (position === 0) return 'finish';
  if (position === count - 1) return 'start';
  return label === 'SPEED' ? 'speeding' : 'point';
}

export function markerSymbol(kind: MarkerKind): PictureSymbol {
  switch (kind) {
    case 'finish':
      // Raised by half its height, so that its lower edge stands on the point.
      return pictureSymbol(`${PICTURES}trip_history_finish_point.svg`, 26, 30, 0, 15);
    case 'start':
      return pictureSymbol(`${PICTURES}Starting_Point.svg`, 15, 15);
    case 'speeding':
      return pictureSymbol(`${PICTURES}Speeding_Point.svg`, 20, 20);
    default:
      return pictureSymbol(`${PICTURES}Finish_Point.svg`, 15, 15);
  }
}

function whole(value: number | undefined): number {
  return Math.round(Number.isFinite(value) ? (value as number) : 0);
}

function text(id: string, className: string, value: string): PopupEntry {
  return { id, className, text: value, interactive: false };
}

function eventTime(value: number | string | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const time = day(value);
  return time.isValid() ? time.format('h:mm A') : '';
}

/** The speeds of a point as popup rows, every value as text. */
export function pointPopup(point: TripWaypoint, texts: PopupTexts, position: number): PopupContent {
  const unit = getDistanceUnit('tripDetailsPopUp') ?? '';
  const gps = whole(point.gpsSpeed);
  const threshold = whole(point.speedThreshold);
  const thresholdCps = Number.isFinite(point.speedThresholdCps) ? (point.speedThresholdCps as number) : 0;
  const limit = Number.isFinite(point.speedLimit) ? (point.speedLimit as number) : 0;
  const alertMark = point.eventLabel === 'SPEED' || gps > threshold;
  const prefix = `TripPopup_${position}`;
  return {
    className: 'trip-point-popup',
    entries: [
      {
        id: `${prefix}_driving`,
        className: 'popup-driving',
        text: '',
        interactive: false,
        entries: [
          text(`${prefix}_speed`, 'popup-speed-value', String(getSpeedValue('Cps', point.gpsSpeedCps ?? 0))),
          text(`${prefix}_unit`, 'popup-speed-unit', unit),
          text(`${prefix}_drivingLabel`, 'popup-label', `${texts.driving} ${texts.speed}`),
        ],
      },
      {
        id: `${prefix}_alertSpeed`,
        className: 'popup-row',
        text: '',
        interactive: false,
        hidden: thresholdCps === 0,
        entries: [
          text(`${prefix}_alertSpeedLabel`, 'popup-row-label', texts.alertSpeed),
          text(`${prefix}_alertSpeedValue`, 'popup-row-value', thresholdCps === 0 ? '' : `${getSpeedValue('Cps', thresholdCps)} ${unit}`),
          { id: `${prefix}_alertSpeedMark`, className: 'popup-mark', text: '', interactive: false, picture: { url: `${PICTURES}Tooltip_Alert_mini_Icon.svg`, visible: alertMark } },
        ],
      },
      {
        id: `${prefix}_localSpeed`,
        className: 'popup-row',
        text: '',
        interactive: false,
        hidden: limit === 0,
        entries: [
          text(`${prefix}_localSpeedLabel`, 'popup-row-label', texts.localSpeed),
          text(`${prefix}_localSpeedValue`, 'popup-row-value', limit === 0 ? '' : `${limit} ${unit}`),
          { id: `${prefix}_localSpeedMark`, className: 'popup-mark', text: '', interactive: false, picture: { url: `${PICTURES}Tooltip_Alert_mini_Icon.svg`, visible: gps > limit } },
        ],
      },
      text(`${prefix}_time`, 'popup-time', eventTime(point.eventDateTime)),
    ],
  };
}

/**
 * The markers of a trip in drawing order and its route: points in reversed order (the last
 * recorded first), then the finish moved to the end so that it lies above every other marker.
 */
export function tripMarkers(points: readonly TripWaypoint[], texts: PopupTexts): { markers: TripMarker[]; route: Array<[number, number]> } {
  const reversed = [...points].reverse();
  const markers = reversed.map((point, position) => {
    const kind = markerKind(position, reversed.length, point.eventLabel);
    return { kind, lon: point.longitude, lat: point.latitude, symbol: markerSymbol(kind), popup: pointPopup(point, texts, position), position };
  });
  const finish = markers.shift();
  if (finish) markers.push(finish);
  return { markers, route: reversed.map((point) => [point.longitude, point.latitude]) };
}
