/** The phone's dialler. */
export interface DiallerAdapter {
  /** Opens the dialler with the number; rejects when the text holds no digits. */
  call(number: string): Promise<void>;
}

export { DIALLER } from '../platform-tokens';
