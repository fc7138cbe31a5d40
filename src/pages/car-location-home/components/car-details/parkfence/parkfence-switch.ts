import { signal } from '@angular/core';
import type { ApiStatusProvider } from '../../../../../components/api-status/api-status.provider';
import { QueuedCommandStatus, isCommandCompleted, queuedCommandState } from '../../../../../core/device-commands/queued-command';
import type { WithdrawOutcome } from '../../../../../core/device-commands/device-commands.service';
import type { ApiEnvelope } from '../../../../../core/models/api-envelope.model';
import type { AssetResult, Parkfence, ParkfenceAddress } from '../../../../../core/models/asset.model';
import type { DeviceCommandEventResult } from '../../../../../core/models/device-command-event.model';
import type { CarDetailsItem } from '../../../home-data/car-details-item.model';
import { CLEAR_QUEUED, ParkfenceTexts, TOGGLE_PARKFENCE } from './parkfence-texts';

/** What the Parkfence switch reads of its surroundings and asks of them. */
export interface ParkfenceHost {
  card(): CarDetailsItem;
  offline(): boolean;
  /** The app-wide flag that a Parkfence command is in flight. */
  processing(): boolean;
  setProcessing(on: boolean): void;
  readonly apiStatus: ApiStatusProvider;
  requestRaised(): void;
  disableTryStatus(): void;
  getAssetbyId(assetId: number | string): Promise<ApiEnvelope<AssetResult>>;
  updateParkfenceATS(enable: boolean, assetId: number | string): Promise<ApiEnvelope<DeviceCommandEventResult>>;
  withdraw(assetId: number | string, messageUuid: string): Promise<WithdrawOutcome>;
  parkfenceAddress(card: CarDetailsItem): ParkfenceAddress | null | undefined;
  publishState(state: boolean, card: CarDetailsItem, address: ParkfenceAddress | null | undefined, record: Parkfence | ''): void;
  publishSuccess(message: string): void;
  publishRetry(words: string): void;
  /** Makes sure the user's Parkfence push alert exists and is enabled. */
  ensureAlert(card: CarDetailsItem): Promise<void>;
}

/**
 * The Parkfence switch of the car details: it shows the state last read from the server, sends
 * the switch and withdraw requests, reports them as status entries and keeps the queued command.
 */
export class ParkfenceSwitch {
  readonly parkfenceATS = signal(false);
  /** A read or a request runs: the switch area is dimmed and takes no taps. */
  readonly sharedParkfenceProcessing = signal(false);
  /** The last read failed: the block shows its own strip with a retry. */
  readonly readError = signal(false);
  /** The card's queued command word, as a signal for the view. */
  readonly uuidStatus = signal('');
  parkfenceData: ApiEnvelope<AssetResult> | undefined;
  parkFenceDetailsObj: Parkfence | '' = '';
  parkfenceAddress: ParkfenceAddress | null | undefined = null;
  /** The card a switch request was sent for, while its reply is awaited. */
  private inFlight: CarDetailsItem | undefined;

  constructor(private readonly host: ParkfenceHost) {}

  get requestInFlight(): boolean {
    return this.inFlight !== undefined;
  }

  resetData(): void {
    this.parkfenceATS.set(false);
    this.host.card().parkfenceUuidStatus = '';
    this.uuidStatus.set('');
  }

  /** Reads the car and shows its state; `after` runs once the read settled it. */
  async loadParkfenceATS(publish = true, after?: () => void): Promise<void> {
    const card = this.host.card();
    this.sharedParkfenceProcessing.set(true);
    let reply: ApiEnvelope<AssetResult>;
    try {
      reply = await this.host.getAssetbyId(card.assetId);
    } catch {
      this.host.setProcessing(false);
      if (!sameCar(this.host.card(), card)) return;
      // The switch stays usable at the last known state; the block offers a retry.
      this.readError.set(true);
      this.sharedParkfenceProcessing.set(false);
      this.parkfenceATS.set(this.lastKnownState(card));
      after?.();
      return;
    }
    if (!sameCar(this.host.card(), card)) {
      after?.();
      return;
    }
    this.readError.set(false);
    this.applyRead(reply, card);
    this.populateParkfenceATS(reply.response?.results?.[0]?.asset?.parkfence?.isSet === true, publish);
    this.sharedParkfenceProcessing.set(false);
    after?.();
  }

  /** A locate with the drawer open re-read the vehicle list: its entry is the new state. */
  updateParkfenceOnUpdateLocaton(entry: AssetResult | undefined): void {
    if (!entry) return;
    const card = this.host.card();
    this.parkfenceData = { response: { results: [entry], totalCount: 1 } };
    this.parkFenceDetailsObj = entry.asset?.parkfence ?? '';
    this.setUuidStatus(card, entry.asset?.parkfence?.uuidStatus ?? '');
    this.populateParkfenceATS(entry.asset?.parkfence?.isSet === true, true);
    this.sharedParkfenceProcessing.set(false);
  }

  populateParkfenceATS(state: boolean, publish: boolean): void {
    if (publish) {
      const card = this.host.card();
      this.parkfenceAddress = this.host.parkfenceAddress(card);
      this.host.publishState(state, card, this.parkfenceAddress, this.parkFenceDetailsObj);
    }
    this.parkfenceATS.set(state);
    this.host.setProcessing(false);
  }

  /** A tap on the switch, or TRY AGAIN of a failed switch with its target. */
  async toggleParkfenceATS(target?: unknown): Promise<void> {
    const card = this.host.card();
    if (this.host.offline() || this.host.processing() || this.sharedParkfenceProcessing()) return;
    if (card.parkfenceUuidStatus === QueuedCommandStatus.PENDING) {
      this.host.publishRetry(`parkfence ${this.parkfenceATS() ? 'OFF' : 'ON'}`);
      return;
    }
    const wasOn = this.parkfenceATS();
    const next = typeof target === 'boolean' ? target : !wasOn;
    if (this.host.apiStatus.getRequests().requestCount > 0) {
      this.parkfenceATS.set(this.storedState());
      return;
    }
    this.sharedParkfenceProcessing.set(true);
    this.host.apiStatus.addRequest(card.assetId, next, TOGGLE_PARKFENCE, ParkfenceTexts.submit);
    this.host.requestRaised();
    this.host.setProcessing(true);
    this.inFlight = card;
    let reply: ApiEnvelope<DeviceCommandEventResult>;
    try {
      reply = await this.host.updateParkfenceATS(next, card.assetId);
    } catch {
      this.inFlight = undefined;
      this.host.setProcessing(false);
      this.sharedParkfenceProcessing.set(false);
      this.revert(card);
      return;
    }
    this.inFlight = undefined;
    this.host.setProcessing(false);
    const completed = isCommandCompleted(reply);
    // The alert is ensured after every answered switch to ON, and after a completed switch to OFF.
    if (next || completed) void this.host.ensureAlert(card).catch(() => undefined);
    await this.loadParkfenceATS(true, () => this.parkFenceSuccess(card));
  }

  parkFenceTryAgain(): Promise<void> {
    return this.toggleParkfenceATS();
  }

  /** The delete icon of a queued command, or TRY AGAIN of a failed withdrawal. */
  async clearQueuedCommands(): Promise<void> {
    const card = this.host.card();
    this.sharedParkfenceProcessing.set(true);
    this.host.apiStatus.addRequest(card.assetId, null, CLEAR_QUEUED, ParkfenceTexts.submit);
    this.host.requestRaised();
    this.host.setProcessing(true);
    const outcome = await this.host.withdraw(card.assetId, card.parkfenceMessageUuid);
    this.host.setProcessing(false);
    if (outcome === 'withdrawn') {
      this.sharedParkfenceProcessing.set(false);
      await this.loadParkfenceATS(true, () => this.parkFenceDeleteSuccess(card));
      return;
    }
    if (outcome === 'gone') this.host.disableTryStatus();
    const message = outcome === 'gone' ? ParkfenceTexts.parkfenceUuidNotFound : ParkfenceTexts.failure;
    this.host.apiStatus.updateRequest(card.assetId, null, CLEAR_QUEUED, message, 'failure');
    this.host.requestRaised();
    await this.loadParkfenceATS(true);
  }

  /**
   * The drawer closed while status entries were listed. A switch request still under way is
   * left to its reply, which settles its entry; nothing is put back or reported reverted.
   */
  cancelToggleParkfence(): void {
    if (this.inFlight) return;
    this.parkfenceATS.set(this.storedState());
  }

  private revert(card: CarDetailsItem): void {
    const state = this.storedState();
    if (sameCar(this.host.card(), card)) this.parkfenceATS.set(state);
    this.host.apiStatus.updateRequest(card.assetId, !state, TOGGLE_PARKFENCE, ParkfenceTexts.failure, 'failure');
    this.host.requestRaised();
  }

  private parkFenceSuccess(card: CarDetailsItem): void {
    const submitted = this.host.apiStatus.statusRequests().submit.find((e) => e.type === TOGGLE_PARKFENCE && String(e.id) === String(card.assetId));
    if (submitted) this.host.apiStatus.removeSubmitRequest(submitted);
    this.host.publishSuccess(ParkfenceTexts.submitted);
    this.host.requestRaised();
  }

  private parkFenceDeleteSuccess(card: CarDetailsItem): void {
    this.host.apiStatus.updateRequest(card.assetId, !this.parkfenceATS(), TOGGLE_PARKFENCE, ParkfenceTexts.success, 'success');
    const submitted = this.host.apiStatus.statusRequests().submit.find((e) => e.type === CLEAR_QUEUED && String(e.id) === String(card.assetId));
    if (submitted) this.host.apiStatus.removeSubmitRequest(submitted);
    this.host.requestRaised();
  }

  private applyRead(reply: ApiEnvelope<AssetResult>, card: CarDetailsItem): void {
    const parkfence = reply.response?.results?.[0]?.asset?.parkfence;
    this.parkfenceData = reply;
    this.parkFenceDetailsObj = parkfence ?? '';
    this.setUuidStatus(card, parkfence?.uuidStatus ?? '');
    card.parkfence = parkfence ?? null;
    if (parkfence?.messageUuid) card.parkfenceMessageUuid = parkfence.messageUuid;
  }

  private setUuidStatus(card: CarDetailsItem, status: string): void {
    card.parkfenceUuidStatus = status;
    this.uuidStatus.set(status);
  }

  /** The state the switch returns to: the last read's, else the card's record. */
  private storedState(): boolean {
    return this.lastKnownState(this.host.card());
  }

  private lastKnownState(card: CarDetailsItem): boolean {
    const read = this.parkfenceData?.response?.results?.[0]?.asset;
    if (read && String(read.id) === String(card.assetId)) return read.parkfence?.isSet === true;
    return card.parkfence?.isSet === true;
  }
}

export { queuedCommandState };

/** Replies are applied while the component still shows the car they were sent for. */
function sameCar(a: CarDetailsItem, b: CarDetailsItem): boolean {
  return String(a.assetId) === String(b.assetId);
}
