import { credentialsFrameFits } from '@/ble/frames';

/** The catalogue key of the message that says why Next refuses the entries. */
export type WifiRefusal = 'WiFiRequirement' | 'WiFiCannotBeBlank' | 'WiFiFieldTooLong';

/** A name ending "_5G" as typed (upper case, with the underscore) marks a 5 GHz network. */
export const isFiveGhzName = (ssid: string): boolean => ssid.endsWith('_5G');

/**
 * The checks of Next, in order: a 5 GHz name, then blank entries, then entries too long for the
 * one credentials frame. Null when the entries may go on to the device.
 */
export function checkCredentials(ssid: string, password: string): WifiRefusal | null {
  if (ssid.trim() !== '' && isFiveGhzName(ssid)) return 'WiFiRequirement';
  if (ssid.trim() === '' || password.trim() === '') return 'WiFiCannotBeBlank';
  if (!credentialsFrameFits(ssid, password)) return 'WiFiFieldTooLong';
  return null;
}
