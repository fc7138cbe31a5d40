import { ApiFailure } from '../http/api-failure';

/** An update must name the version it was made from; an older one is refused with 409. */
export function checkVersion(sent: unknown, current: number): void {
  if (typeof sent !== 'number' && typeof sent !== 'string') throw ApiFailure.coded(400, '400-VR002', 'version is required');
  if (Number(sent) !== current) throw ApiFailure.coded(409, '409-VR001', 'Resource state out-of-date');
}
