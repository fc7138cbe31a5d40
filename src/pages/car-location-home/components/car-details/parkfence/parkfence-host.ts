/*
 * Adapts the app's providers to the narrow ParkfenceHost interface, so the Parkfence switch can
 * run without knowing them. Most members forward a single call, while the card, the alert list and
 * the status display come from the caller through ParkfenceHostParts. The exception is
 * ensureAlert, which combines user, device and alert data to create or re-enable the user's push
 * alert, using existingParkfenceAlert to decide which of the two is needed.
 */
import type { ApiStatusProvider } from '../../../../../components/api-status/api-status.provider';
import type { StatusSnapshot } from '../../../../../components/api-status/status-request.model';
import type { CarListProvider } from '../../../../../core/car-list/car-list.provider';
import type { DeviceCommandsService } from '../../../../../core/device-commands/device-commands.service';
import { AppEvents } from '../../../../../core/events/app-events';
import type { EventsService } from '../../../../../core/events/events.service';
import type { AlertConfigurationResult } from '../../../../../core/models/alert-configuration.model';
import type { AlertRequest } from '../../../../../core/models/alert-request.model';
import { AlertTypeNames } from '../../../../../core/models/alert-type-name.model';
import type { SharedAPIProvider } from '../../../../../providers/shared/shared-api.provider';
import type { SharedProvider } from '../../../../../providers/shared/shared.provider';
import type { CarLocationHomeProvider } from '../../../car-location-home.provider';
import type { CarDetailsItem } from '../../../home-data/car-details-item.model';
import type { ParkfenceHost } from './parkfence-switch';

export interface ParkfenceHostParts {
  /**
   * A function rather than a value: the switch calls it again after each awaited read to see
   * whether the same car is still shown.
   */
  card(): CarDetailsItem;
  shared: SharedProvider;
  api: SharedAPIProvider;
  home: CarLocationHomeProvider;
  carList: CarListProvider;
  events: EventsService;
  apiStatus: ApiStatusProvider;
  commands: DeviceCommandsService;
  requestRaised(snapshot: StatusSnapshot): void;
  disableTryStatus(): void;
  dealerEmail(): string;
  alertList(): unknown[];
}

/** The user's Parkfence alert configuration for a tracker, when it exists with its action links. */
export function existingParkfenceAlert(list: readonly unknown[], deviceId: unknown, userId: unknown): AlertConfigurationResult | undefined {
  // Device 101 and user 7 give the alert type name followed by _101_7. The match is exact, so
  // another user's alert for the same tracker is not found.
  const name = `${AlertTypeNames.PARKFENCE}_${deviceId}_${userId}`;
  // An entry without action links counts as not existing, which makes ensureAlert create a new
  // alert.
  return (list as AlertConfigurationResult[]).find((item) => item?.alertConfiguration?.name === name && !!item.alertConfiguration.alertActionLinks);
}

/** The Parkfence switch's surroundings in the car details. */
export function parkfenceHost(parts: ParkfenceHostParts): ParkfenceHost {
  const { shared, api, home, events, apiStatus, commands } = parts;
  return {
    card: parts.card,
    offline: () => shared.networkStatus,
    processing: () => shared.getParkfenceProcessing(),
    setProcessing: (on) => shared.setParkfenceProcessing(on),
    apiStatus,
    // The snapshot is taken at the moment of the call, so the switch must add, update or remove
    // its status entry first.
    requestRaised: () => parts.requestRaised(apiStatus.getRequests()),
    disableTryStatus: parts.disableTryStatus,
    getAssetbyId: (assetId) => home.getAssetbyId(assetId),
    updateParkfenceATS: (enable, assetId) => home.updateParkfenceATS(enable, assetId),
    withdraw: (assetId, uuid) => commands.withdraw(assetId, uuid),
    parkfenceAddress: (card) => api.getParkfenceAddress(card as never),
    publishState: (state, card, address, record) => events.publish(AppEvents.PARKFENCE_STATE, { state, card, address, record }),
    publishSuccess: (message) => events.publish(AppEvents.DEVICE_COMMAND_SUCCESS, message),
    publishRetry: (words) => events.publish(AppEvents.DEVICE_COMMAND_RETRY, words),
    // Ends quietly when no user is known or the device has no ESN. A failing request rejects the
    // promise, which the switch ignores, so the Parkfence command itself is unaffected.
    ensureAlert: async (card) => {
      const user = api.getUserInfo()?.response?.user;
      if (!user) return;
      const existing = existingParkfenceAlert(parts.alertList(), card.deviceId, user.id);
      const device = await api.getDeviceById(card.deviceId ?? '');
      const esn = device?.response?.results?.[0]?.device?.esn;
      if (!esn) return;
      const body: AlertRequest = {
        deviceId: card.deviceId ?? '',
        deviceEsn: esn,
        userId: user.id,
        alertKey: AlertTypeNames.PARKFENCE,
        actionType: 'MOBILE_PUSH',
        dealerEmail: parts.dealerEmail(),
        platform: shared.getPlatformName(),
        deviceToken: shared.getLocalDeviceToken() ?? '',
        status: 'Enabled',
      };
      // Anything but true, including a missing value, turns the user's alert preference on before
      // the alert itself is handled.
      if (user.isAlertEnabled !== true) await api.updateAlertPref(api.getUserInfo()?.response?.authToken, true);
      if (!existing) await api.createAlert(body, 'PARKFENCE');
      else if (existing.alertConfiguration.status === 'Disabled') await parts.carList.updateNotificationSetting(body, existing.alertConfiguration.id, 'PARKFENCE');
    },
  };
}
