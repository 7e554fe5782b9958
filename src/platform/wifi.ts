// The phone's WiFi: netinfo for the current network's name, wifi-reborn for the scan list
// (Android), the system settings address for the WiFi settings (iOS).
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import type { WifiPort } from './wifi.types';

export type { ScannedNetwork, WifiPort } from './wifi.types';

const WIFI_SETTINGS = 'App-Prefs:root=WIFI';

let fetchesSsid = false;

export const wifi: WifiPort = {
  async currentSsid() {
    // netinfo fetches the name only once told to; it needs the location permission.
    if (!fetchesSsid) {
      NetInfo.configure({ shouldFetchWiFiSSID: true });
      fetchesSsid = true;
    }
    const state = await NetInfo.fetch(NetInfoStateType.wifi);
    if (state.type !== NetInfoStateType.wifi) return null;
    return state.details?.ssid ?? null;
  },
  async scanNetworks() {
    const list = await WifiManager.reScanAndLoadWifiList();
    return list.map((entry) => ({ SSID: entry.SSID }));
  },
  async openSettings() {
    await Linking.openURL(WIFI_SETTINGS);
  },
};
