// What both configuration hubs share: loading the device and its firmware state on every
// focus, the new-firmware mark, the offline dialog and unbinding.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import type { LoadState } from '@/components/LoadScreen';
import { log } from '@/lib/log';
import { getDevice, getDeviceFirmware, unbindDevice } from '@/service/api';
import type { DeviceConfig } from '@/service/deviceConfig';
import { showError } from '@/service/notices';
import { asRecord } from './record';

export type HubProduct = 'Q3' | 'R5';

/** A latest version that names a real release; "-", empty and absent mean nothing newer. */
export function hasNewerFirmware(latest: unknown): boolean {
  return typeof latest === 'string' && latest !== '' && latest !== '-';
}

interface DeviceHubOptions {
  /** The pairing screen that Reset Network opens. */
  product: HubProduct;
  deviceId: number;
  /** What the hub does when the device cannot be loaded, beyond keeping the last record; stable. */
  onLoadFailed: (failure: unknown) => void;
}

export function useDeviceHub({ product, deviceId, onLoadFailed }: DeviceHubOptions) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [record, setRecord] = useState<DeviceConfig>({});
  const [deviceName, setDeviceName] = useState('');
  const [loading, setLoading] = useState<LoadState>('loaded');
  const [firmware, setFirmware] = useState('');
  const [newFirmware, setNewFirmware] = useState(false);
  const [offlineOpen, setOfflineOpen] = useState(false);
  const [unbindOpen, setUnbindOpen] = useState(false);

  // Both loads run side by side and each sets only its own part; when focuses overlap, the
  // answer that arrives last decides.
  const loadDevice = useCallback(async () => {
    try {
      const detail = (await getDevice(deviceId)).data ?? {};
      setRecord(asRecord(detail.config));
      setDeviceName(typeof detail.device_name === 'string' ? detail.device_name : '');
      setLoading('loaded');
      if (detail.status !== 1) setOfflineOpen(true);
    } catch (failure) {
      setLoading('failed');
      onLoadFailed(failure);
    }
  }, [deviceId, onLoadFailed]);

  const loadFirmware = useCallback(async () => {
    try {
      const state = (await getDeviceFirmware(deviceId)).data ?? {};
      setFirmware(typeof state.current_version === 'string' ? state.current_version : '');
      // Once lit, the mark stays for the life of the screen.
      if (hasNewerFirmware(state.latest_version)) setNewFirmware(true);
    } catch (failure) {
      log('firmware', (failure as { response?: unknown } | null)?.response ?? failure);
    }
  }, [deviceId]);

  const fetchData = useCallback(() => {
    setLoading('loading');
    log('hub load', product, deviceId);
    void loadDevice();
    void loadFirmware();
  }, [product, deviceId, loadDevice, loadFirmware]);

  useFocusEffect(fetchData);

  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);
  const resetNetwork = useCallback(() => navigation.navigate(product), [navigation, product]);

  // The dialog still takes taps while it fades out: one confirm unbinds once.
  const unbinding = useRef(false);
  const callUnbindDevice = useCallback(async () => {
    setUnbindOpen(false);
    if (unbinding.current) return;
    unbinding.current = true;
    try {
      const answer = await unbindDevice(deviceId);
      log('unbind', answer.data);
      goHome();
    } catch (failure) {
      log('unbind failed', (failure as { response?: unknown } | null)?.response ?? failure);
      showError(failure);
    } finally {
      unbinding.current = false;
    }
  }, [deviceId, goHome]);

  return {
    record,
    deviceName,
    loading,
    firmware,
    newFirmware,
    fetchData,
    offline: {
      visible: offlineOpen,
      close: () => setOfflineOpen(false),
      goHome: () => {
        setOfflineOpen(false);
        goHome();
      },
      resetNetwork: () => {
        setOfflineOpen(false);
        resetNetwork();
      },
    },
    unbind: {
      visible: unbindOpen,
      open: () => setUnbindOpen(true),
      close: () => setUnbindOpen(false),
      confirm: () => void callUnbindDevice(),
    },
    navigation,
  };
}
