import { tk } from '../../core/translation/translation-key';

/** The error line of a failed setup request, by the HTTP status; a time-out has none. */
export function setupErrorKey(status: number | undefined): string {
  switch (status) {
    case 400:
      return tk('common.badRequest');
    case 403:
      return tk('common.permissionDenied');
    case 409:
      return tk('common.resourceStateOutOfDate');
    case 502:
      return tk('common.internalServerError');
    default:
      return tk('common.serverNotResponding');
  }
}
