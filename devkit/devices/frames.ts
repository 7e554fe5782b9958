// The device's side of the provisioning frames, written apart from the app's on purpose: the
// simulated device checks what the app sends instead of trusting the same code.

export const PROVISIONING_SERVICE = '0000AAE0-0000-1000-8000-00805f9b34fb';
export const CREDENTIALS_CHARACTERISTIC = '0000AAE1-0000-1000-8000-00805f9b34fb';
export const ANSWER_CHARACTERISTIC = '0000AAE2-0000-1000-8000-00805f9b34fb';

export const RETURN_OK = 0;
export const RETURN_WRONG_PASSWORD = 1;
export const RETURN_UNKNOWN_NETWORK = 2;
export const RETURN_BAD_FRAME = 3;

export interface Credentials {
  ssid: string;
  password: string;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The credentials of a well-formed frame; null when any byte disagrees with the layout. */
export function readCredentialsFrame(frame: Uint8Array): Credentials | null {
  if (frame.length < 5 || frame[0] !== 0x01 || frame[1] !== 0x01) return null;
  const n = frame[2];
  if (frame[3 + n] !== 0x02) return null;
  const m = frame[4 + n];
  if (frame.length !== 5 + n + m) return null;
  try {
    return {
      ssid: utf8.decode(frame.subarray(3, 3 + n)),
      password: utf8.decode(frame.subarray(5 + n)),
    };
  } catch {
    return null;
  }
}

/** command 2, two spare bytes, return code, spare, name, spare, product id. */
export function answerFrame(returnCode: number, name: string, productId: string): Uint8Array {
  const nameBytes = Buffer.from(name, 'latin1');
  const idBytes = Buffer.from(productId, 'latin1');
  return Uint8Array.from([
    2,
    0,
    0,
    returnCode,
    0,
    nameBytes.length,
    ...nameBytes,
    0,
    idBytes.length,
    ...idBytes,
  ]);
}

/** A success answer that announces a longer name than it carries. */
export function truncatedAnswerFrame(name: string): Uint8Array {
  const nameBytes = Buffer.from(name, 'latin1').subarray(0, 3);
  return Uint8Array.from([2, 0, 0, RETURN_OK, 0, 40, ...nameBytes]);
}
