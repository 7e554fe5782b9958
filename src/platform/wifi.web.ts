// A browser tells no WiFi name: the web build asks the devkit's simulated phone network, served
// from the page's own origin, instead.
import type { ScannedNetwork, WifiPort } from './wifi.types';

export type { ScannedNetwork, WifiPort } from './wifi.types';

const PHONE_PATH = '/devkit/api/phone';

interface PhoneWifi {
  ssid: unknown;
  scan: unknown;
}

async function phoneWifi(): Promise<PhoneWifi> {
  const answer = await fetch(PHONE_PATH, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`the phone network answered ${answer.status}`);
  return (await answer.json()) as PhoneWifi;
}

const isScanned = (entry: unknown): entry is ScannedNetwork =>
  typeof entry === 'object' && entry !== null && typeof (entry as ScannedNetwork).SSID === 'string';

export const wifi: WifiPort = {
  async currentSsid() {
    const { ssid } = await phoneWifi();
    return typeof ssid === 'string' ? ssid : null;
  },
  async scanNetworks() {
    const { scan } = await phoneWifi();
    if (!Array.isArray(scan)) throw new Error('the phone network gave no scan list');
    return scan.filter(isScanned).map((entry) => ({ SSID: entry.SSID }));
  },
  // A browser has no WiFi settings to open.
  openSettings: async () => undefined,
};
