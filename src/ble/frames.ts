// The two frames of the provisioning service: the credentials the app writes and the answer the
// device notifies. Values reach us from the central as base64 text.
import { base64ToBytes, bytesToBase64 } from './base64';
import { utf8Encode } from './utf8';

export { base64ToBytes, bytesToBase64 } from './base64';

export const PROVISIONING_SERVICE_UUID = '0000AAE0-0000-1000-8000-00805f9b34fb';
export const CREDENTIALS_CHARACTERISTIC_UUID = '0000AAE1-0000-1000-8000-00805f9b34fb';
export const ANSWER_CHARACTERISTIC_UUID = '0000AAE2-0000-1000-8000-00805f9b34fb';

export const CREDENTIALS_COMMAND = 0x01;
export const SSID_TAG = 0x01;
export const PASSWORD_TAG = 0x02;
export const ANSWER_COMMAND = 2;
export const MAX_FIELD_BYTES = 255;
/** The longest value one write with the link's MTU of 512 may carry. */
export const MAX_CREDENTIALS_FRAME_BYTES = 512;

export interface BleCommandStatus {
  command: number;
  returnCode: number;
}

export interface DeviceNameAndProductId {
  deviceName: string;
  productId: string;
}

function encodeField(label: string, text: string): Uint8Array {
  const bytes = utf8Encode(text);
  if (bytes.length > MAX_FIELD_BYTES) {
    throw new RangeError(
      `The ${label} is ${bytes.length} bytes long in UTF-8; the device takes at most ${MAX_FIELD_BYTES}.`,
    );
  }
  return bytes;
}

/** command, name tag, name length, name, password tag, password length, password. */
export function buildCredentialsFrame(ssid: string, password: string): Uint8Array {
  const name = encodeField('WiFi name', ssid);
  const secret = encodeField('WiFi password', password);
  const frame = new Uint8Array(5 + name.length + secret.length);
  frame.set([CREDENTIALS_COMMAND, SSID_TAG, name.length], 0);
  frame.set(name, 3);
  frame.set([PASSWORD_TAG, secret.length], 3 + name.length);
  frame.set(secret, 5 + name.length);
  return frame;
}

/**
 * Whether the credentials fit one frame: each field at most 255 bytes of UTF-8 and the whole
 * frame at most 512 bytes. Screens check it before anything is sent.
 */
export function credentialsFrameFits(ssid: string, password: string): boolean {
  const nameBytes = utf8Encode(ssid).length;
  const passwordBytes = utf8Encode(password).length;
  return (
    nameBytes <= MAX_FIELD_BYTES &&
    passwordBytes <= MAX_FIELD_BYTES &&
    5 + nameBytes + passwordBytes <= MAX_CREDENTIALS_FRAME_BYTES
  );
}

function decode(base64: string): Uint8Array | null {
  try {
    return base64ToBytes(base64);
  } catch {
    return null;
  }
}

const signed = (byte: number): number => (byte << 24) >> 24;
const latin1 = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

/** Command (offset 0) and return code (offset 3), both signed; `null` for a frame under 4 bytes. */
export function parseBleCommandStatus(base64: string): BleCommandStatus | null {
  const bytes = decode(base64);
  if (!bytes || bytes.length < 4) return null;
  return { command: signed(bytes[0]), returnCode: signed(bytes[3]) };
}

/**
 * The name (length at offset 5) and the product id (length at 7+n), one character per byte.
 * A product-id length of 0x80 or more reads as empty; a frame that ends before what it announces,
 * or a negative name length, yields `null`.
 */
export function parseDeviceNameAndProductId(base64: string): DeviceNameAndProductId | null {
  const bytes = decode(base64);
  if (!bytes || bytes.length < 6) return null;
  const nameLength = signed(bytes[5]);
  if (nameLength < 0) return null;
  const nameEnd = 6 + nameLength;
  const idLengthAt = nameEnd + 1;
  if (idLengthAt >= bytes.length) return null;
  const idLength = Math.max(0, signed(bytes[idLengthAt]));
  const idEnd = idLengthAt + 1 + idLength;
  if (idEnd > bytes.length) return null;
  return {
    deviceName: latin1(bytes.subarray(6, nameEnd)),
    productId: latin1(bytes.subarray(idLengthAt + 1, idEnd)),
  };
}

export function encodeCredentialsFrame(ssid: string, password: string): string {
  return bytesToBase64(buildCredentialsFrame(ssid, password));
}
