import type { Observable } from 'rxjs';
import type { PushPayload } from '../../core/models/push-payload.model';

/** Push messaging. */
export interface PushMessagingAdapter {
  /** Whether this build can register with a push service at all (not the plain browser build). */
  readonly canRegister: boolean;
  /**
   * Asks for the permission when the phone has not been asked yet, then registers with the push
   * service; the registration id arrives on `registrations$`. Does nothing where `canRegister` is
   * false. `authToken` is the signed-in user's token, for a push service that hands ids to users.
   */
  register(authToken?: string): Promise<void>;
  /** Whether the user lets the app show push messages. */
  isEnabled(): Promise<boolean>;
  /** Asks the user for the permission when not yet asked; answers whether it is given. */
  requestPermission(): Promise<boolean>;
  /** The registration id of each registration. */
  readonly registrations$: Observable<string>;
  /**
   * Each message that reaches the app: received while it runs in the foreground
   * (`additionalData.foreground` true) or tapped in the notification tray (false).
   */
  readonly messages$: Observable<PushPayload>;
  /** Errors of the push service, as text. */
  readonly errors$: Observable<string>;
}

export { PUSH_MESSAGING } from '../platform-tokens';
