// The phone's Bluetooth LE central: react-native-ble-plx. One BleManager for the app's whole
// life, made on first use so that merely importing this module starts no native work.
import { BleManager } from 'react-native-ble-plx';

import type { BleCentralPort } from './bleCentral.types';

export type * from './bleCentral.types';

let manager: BleManager | null = null;

function shared(): BleManager {
  manager ??= new BleManager();
  return manager;
}

export const bleCentral: BleCentralPort = {
  startScan(listener) {
    shared()
      .startDeviceScan(null, null, (error, device) =>
        listener(error, device ? { id: device.id, name: device.name } : null),
      )
      .catch((error: Error) => listener(error, null));
  },
  stopScan() {
    shared()
      .stopDeviceScan()
      .catch(() => undefined);
  },
  async connect(id, { mtu }) {
    const ble = shared();
    // Picking the same device again (after a rejected answer) finds it still connected, which
    // connectToDevice refuses; ask for the MTU on the open connection instead.
    const device = (await ble.isDeviceConnected(id))
      ? await ble.requestMTUForDevice(id, mtu)
      : await ble.connectToDevice(id, { requestMTU: mtu });
    return { id: device.id, name: device.name };
  },
  async discoverAll(id) {
    await shared().discoverAllServicesAndCharacteristicsForDevice(id);
  },
  async writeWithResponse(id, service, characteristic, base64) {
    await shared().writeCharacteristicWithResponseForDevice(id, service, characteristic, base64);
  },
  monitor(id, service, characteristic, listener) {
    const subscription = shared().monitorCharacteristicForDevice(
      id,
      service,
      characteristic,
      (error, value) => listener(error, value?.value ?? null),
    );
    return () => subscription.remove();
  },
  onDisconnected(id, listener) {
    const subscription = shared().onDeviceDisconnected(id, (error) => listener(error));
    return () => subscription.remove();
  },
  async cancelConnection(id) {
    await shared().cancelDeviceConnection(id);
  },
};
