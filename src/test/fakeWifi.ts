// The phone's WiFi for Jest: tests set the current network and the scan's outcome by hand.
import type { ScannedNetwork, WifiPort } from '@/platform/wifi.types';

export interface FakeWifi extends WifiPort {
  ssid: string | null;
  /** The networks a scan finds, or the error it fails with. */
  scan: ScannedNetwork[] | Error;
  settingsOpened: number;
  reset(): void;
}

export const fakeWifi: FakeWifi = {
  ssid: null,
  scan: [],
  settingsOpened: 0,
  async currentSsid() {
    return this.ssid;
  },
  async scanNetworks() {
    if (this.scan instanceof Error) throw this.scan;
    return this.scan.map((entry) => ({ ...entry }));
  },
  async openSettings() {
    this.settingsOpened += 1;
  },
  reset() {
    this.ssid = null;
    this.scan = [];
    this.settingsOpened = 0;
  },
};
