/*
 * Checks how `toPushPayload` turns a delivered notification into the app's push record. The cases
 * cover data as text and as typed values, texts that stand in for one another, and input of the
 * wrong shape, which is left out instead of raising an error.
 */
import { toPushPayload } from './push-payload.mapping';

describe('push messages as the app reads them', () => {
  it('takes the vendor fields out of the data record, as Android delivers them (all text)', () => {
    // Only `isTray` changes type, from "true" to true; the numeric texts stay text. The data has
    // neither `message` nor `body`, so the notification's body fills both.
    const payload = toPushPayload(
      { title: 'Tramox', body: 'My car was in collision.', data: { alertType: 'VTQLM_ICN_ALERT', assetId: '1042', eventTime: '1767225600000', isTray: 'true' } },
      false,
    );

    expect(payload).toEqual({
      message: 'My car was in collision.',
      additionalData: {
        alertType: 'VTQLM_ICN_ALERT',
        assetId: '1042',
        eventTime: '1767225600000',
        body: 'My car was in collision.',
        foreground: false,
        isTray: true,
      },
    });
  });

  it('keeps the iOS body and numeric values, and marks a message received in the foreground', () => {
    // The body inside the data fills `additionalData.body` only. `message` looks at the data's
    // `message` and the notification's own body, finds neither and ends up empty.
    const payload = toPushPayload({ data: { alertType: 'VTQLM_SPEED_ALERT', assetId: 7, body: 'Speeding', isTray: false } }, true);

    expect(payload).toEqual({
      message: '',
      additionalData: { alertType: 'VTQLM_SPEED_ALERT', assetId: 7, body: 'Speeding', foreground: true, isTray: false },
    });
  });

  it('sets `foreground` from where the message arrived, never from the data', () => {
    expect(toPushPayload({ data: { foreground: 'true' } }, false).additionalData.foreground).toBe(false);
  });

  // The array needs its own case because `typeof` calls it an object too.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('reads data %j as an empty record', (data) => {
    expect(toPushPayload({ body: 'Hello', data }, true)).toEqual({ message: 'Hello', additionalData: { body: 'Hello', foreground: true } });
  });

  it('drops values of the wrong kind instead of passing them on', () => {
    const { additionalData } = toPushPayload({ data: { alertType: 5, assetId: { id: 1 }, isTray: 'yes' } }, true);
    expect(additionalData).toEqual({ foreground: true });
  });
});
