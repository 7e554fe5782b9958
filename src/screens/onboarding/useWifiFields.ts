// The WiFi screen's fields and what fills them: the phone's current network on first show and
// on every return to the foreground, remembered passwords, and the scan list (Android).
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isAndroid } from '@/lib/helpers';
import { log } from '@/lib/log';
import { permissions } from '@/platform/permissions';
import { wifi, type ScannedNetwork } from '@/platform/wifi';
import { getWifiInfo } from '@/storage';
import { isFiveGhzName } from './wifiChecks';

/**
 * The wait between a scan's list arriving and scanLoaded turning true.
 */
const scanSettleMs = 1000;

export function useWifiFields() {
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');
  const [scanList, setScanList] = useState<ScannedNetwork[]>([]);
  const [scanLoaded, setScanLoaded] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both scan outcomes and the unmount cleanup go through here, so at most one settle timer is
  // pending at a time.
  const clearSettleTimer = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  /** Without remembered credentials the password field keeps its content. */
  const fillRememberedPassword = useCallback(async (name: string) => {
    const entry = await getWifiInfo(name);
    if (entry) setPassword(entry.password);
  }, []);

  const fetchWiFiInfo = useCallback(async () => {
    let name: string | null;
    try {
      name = await wifi.currentSsid();
    } catch (error) {
      log('Cannot fetch WiFi info', error);
      return;
    }
    // No name, or one such as "Home_5G", leaves both fields as they stand, so a typed entry
    // survives a lookup that brings nothing usable.
    if (!name || isFiveGhzName(name)) return;
    setSsid(name);
    await fillRememberedPassword(name);
  }, [fillRememberedPassword]);

  const scanWifiList = useCallback(() => {
    wifi.scanNetworks().then(
      (list) => {
        setScanList(list);
        clearSettleTimer();
        settleTimer.current = setTimeout(() => setScanLoaded(true), scanSettleMs);
      },
      (error: unknown) => {
        log('Get Wifi List', error);
        clearSettleTimer();
        // A failed scan takes back the loaded flag but leaves the previous list in scanList.
        setScanLoaded(false);
      },
    );
  }, []);

  const tryFetchWiFiInfo = useCallback(() => {
    // The scan does not wait for the permission answer below; a refusal there skips just the
    // lookup of the current name.
    if (isAndroid()) scanWifiList();
    permissions.requestWifiName().then(
      () => fetchWiFiInfo(),
      () => log('Cannot request location accuracy'),
    );
  }, [fetchWiFiInfo, scanWifiList]);

  // The callbacks this depends on keep their identity between renders, so the effect subscribes
  // once per mount and not after every keystroke.
  useEffect(() => {
    tryFetchWiFiInfo();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tryFetchWiFiInfo();
    });
    return () => {
      subscription.remove();
      clearSettleTimer();
    };
  }, [tryFetchWiFiInfo]);

  const selectNetwork = useCallback(
    (network: ScannedNetwork) => {
      // A picked name is taken without the 5 GHz test that fetchWiFiInfo makes; checkCredentials
      // is where such a name is refused.
      setSsid(network.SSID);
      void fillRememberedPassword(network.SSID);
    },
    [fillRememberedPassword],
  );

  return { ssid, setSsid, password, setPassword, scanList, scanLoaded, selectNetwork };
}
