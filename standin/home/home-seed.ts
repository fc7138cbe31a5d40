import type { StandinState } from '../state/standin-state';

/** The admin who gets a disabled Parkfence alert on the Model 3's tracker; the plain user has none. */
const ADMIN_ID = 2001;

/**
 * The home map's records on the demo vehicles: car health on three of them, two dealer-activated
 * trackers (the Civic's with a dealer, the Camry's without), and a disabled Parkfence alert.
 */
export function seedHomeRecords(state: StandinState): void {
  const health: Record<number, unknown> = {
    3001: { battery: { status: 'low' }, dtcCodes: [{ type: 49, code: 'P0420' }, { type: 49, code: 'P0171' }, { type: 12, code: 'B1000' }] },
    3002: { battery: { status: 'ok' }, dtcCodes: [{ type: 12, code: 'B1000' }, { type: 7, code: 'C0035' }] },
    3003: { battery: { status: 'ok' }, dtcCodes: [] },
  };
  for (const [assetId, record] of Object.entries(health)) {
    const asset = state.assets.get(Number(assetId));
    if (asset) Object.assign(asset.record, { health: record });
  }
  for (const deviceId of [4001, 4003]) {
    const device = state.devices.get(deviceId);
    if (device) Object.assign(device.record, { dealership: { activationDetails: { type: 'activation' } } });
  }
  const tesla = state.devices.get(4004);
  if (!tesla) return;
  const id = state.nextIds.alert++;
  state.alertConfigurations.set(id, {
    id,
    accountId: tesla.accountId,
    name: `VTQLM_PARKFENCE_ALERT_4004_${ADMIN_ID}`,
    status: 'Disabled',
    userId: ADMIN_ID,
    deviceId: 4004,
    alertType: { name: 'VTQLM_PARKFENCE_ALERT', title: 'Parkfence' },
    alertActionLinks: [{ actionType: 'MOBILE_PUSH', href: state.links.user(ADMIN_ID).href }],
  });
}
