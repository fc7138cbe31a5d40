/*
 * Checks which failures count as "not connected" and which edition's key they give. The
 * description is matched as a part of the text, so words around it do no harm, and app id 0
 * selects the own edition.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { notConnectedKey } from './hotspot-failure';

/**
 * Without a description the body is null, the case of an error response that carries nothing to
 * read.
 */
const failure = (description?: string) =>
  new HttpErrorResponse({ status: 422, error: description === undefined ? null : { response: { errors: [{ error: { code: '422-DV001', description } }] } } });

describe('notConnectedKey', () => {
  it.each([
    ['the not-connected description, own edition', failure('Device is not connected to your vehicle.'), 0, 'carsettings.noTramoxDevice'],
    ['the description within a longer text, partner edition', failure('Error: Device is not connected to your vehicle. (code 7)'), 1, 'carsettings.noHalcyraDevice'],
    ['another description', failure('Timeout talking to device'), 0, undefined],
    ['no error body', failure(), 0, undefined],
    ['a time-out', new Error('Timeout has occurred'), 1, undefined],
  ])('%s', (_name, reason, appId, key) => {
    expect(notConnectedKey(reason, appId)).toBe(key);
  });
});
