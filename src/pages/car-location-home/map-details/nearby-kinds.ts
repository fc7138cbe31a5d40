/** The five kinds of nearby place of the map details panel. */
export type NearbyKind = 'policeStation' | 'emergencyRoom' | 'carWash' | 'parking' | 'gasStation';

/** The category as the nearby-places query takes it (the plus reads as a blank; "Gas%20Station" is already encoded). */
export type NearbyCategory = 'Police+Station' | 'Hospital' | 'Car Wash' | 'Parking' | 'Gas%20Station';

export interface NearbyKindInfo {
  readonly kind: NearbyKind;
  /** Translation key of the panel caption. */
  readonly caption: string;
  readonly category: NearbyCategory;
  /** Pictures in assets/imgs/svgs/ of the panel entry, off and on. */
  readonly iconOff: string;
  readonly iconOn: string;
  /** The map marker of a place of this kind. */
  readonly marker: string;
}

const svg = (name: string): string => `assets/imgs/svgs/${name}.svg`;

export const NEARBY_KINDS: readonly NearbyKindInfo[] = [
  { kind: 'policeStation', caption: 'home.policeStations', category: 'Police+Station', iconOff: 'PoliceStation', iconOn: 'PoliceHatSelectedState', marker: svg('PoliceStation') },
  { kind: 'emergencyRoom', caption: 'home.emergencyRooms', category: 'Hospital', iconOff: 'Map_Details_Emergency_Rooms', iconOn: 'Map_Details_Emergency Rooms_blue', marker: svg('Map_Details_Emergency_Rooms') },
  { kind: 'carWash', caption: 'home.carWashes', category: 'Car Wash', iconOff: 'car-wash', iconOn: 'Select_Map Details_CarWashes', marker: svg('car-wash') },
  { kind: 'parking', caption: 'home.parkingSpots', category: 'Parking', iconOff: 'parking-spots', iconOn: 'Map Details_Parkingcar', marker: svg('parking-spots') },
  { kind: 'gasStation', caption: 'home.gasStations', category: 'Gas%20Station', iconOff: 'gas-station', iconOn: 'Select_Map Details_Gas Stations', marker: svg('gas-station') },
];

export function kindOfCategory(category: string): NearbyKindInfo | undefined {
  return NEARBY_KINDS.find((k) => k.category === category);
}

/** The address of a panel picture by its name. */
export function panelPicture(name: string): string {
  return svg(name);
}
