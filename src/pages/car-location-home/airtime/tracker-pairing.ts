import type { CarDetailsItem, TrackerState } from '../home-data/car-details-item.model';

/** Recalls of the vehicle list while waiting for a tracker's car: one at once, then every 10 s. */
export const RECALL_TRIES = 18;

export interface PairingHost {
  cards(): readonly CarDetailsItem[];
  sliderIndex(): number;
  currentCarItem(): CarDetailsItem;
  setDeviceStatus(esn: string, state: TrackerState): void;
  cardText(state: TrackerState): string;
  clearVehicleList(): void;
  /** Resolves with the vehicles that hold the tracker; rejects after the last try. */
  recallAsset(deviceId: number | string, tries: number): Promise<ReadonlyArray<{ asset?: { id?: number | string } }>>;
  carAdded(): void;
  markAdded(assetId: number | string, esn: string): void;
  loadSliderContent(): void;
  cardsChanged(): void;
}

/** The plug-in states of a tracker without a car and the wait for its car. */
export class TrackerPairing {
  constructor(private readonly host: PairingHost) {}

  changeDeviceInfoState(esn: string, state: TrackerState): void {
    if (this.host.cards()[this.host.sliderIndex()]) {
      this.host.setDeviceStatus(esn, state);
      for (const card of this.host.cards()) {
        if (card.esnId === esn) card.deviceInfo = { ...card.deviceInfo, state, cardTxt: this.host.cardText(state) };
      }
    }
    const current = this.host.currentCarItem();
    if (current.esnId === esn) current.deviceInfo = { ...current.deviceInfo, state, cardTxt: this.host.cardText(state) };
    this.host.cardsChanged();
  }

  async refreshDevices(esn: string, assetId?: number | string, deviceId?: number | string): Promise<void> {
    this.changeDeviceInfoState(esn, 1);
    this.host.clearVehicleList();
    const tracker = deviceId ?? this.host.currentCarItem().deviceId ?? '';
    let found: ReadonlyArray<{ asset?: { id?: number | string } }>;
    try {
      found = await this.host.recallAsset(tracker, RECALL_TRIES);
    } catch {
      this.changeDeviceInfoState(esn, 2);
      return;
    }
    this.changeDeviceInfoState(esn, 3);
    this.host.carAdded();
    this.host.markAdded(assetId ?? found[0]?.asset?.id ?? 0, esn);
    this.host.loadSliderContent();
  }
}
