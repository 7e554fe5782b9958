// The provisioning link: finds devices in pairing mode by name, connects to the one picked,
// writes the WiFi credentials in one frame and reads the device's one answer.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/lib/log';
import { bleCentral } from '@/platform/bleCentral';
import type { BleCentralPort, Peripheral, Unsubscribe } from '@/platform/bleCentral.types';
import { permissions as platformPermissions } from '@/platform/permissions';
import type { PermissionsPort } from '@/platform/permissions.types';
import {
  ANSWER_CHARACTERISTIC_UUID,
  ANSWER_COMMAND,
  CREDENTIALS_CHARACTERISTIC_UUID,
  credentialsFrameFits,
  encodeCredentialsFrame,
  parseBleCommandStatus,
  parseDeviceNameAndProductId,
  PROVISIONING_SERVICE_UUID,
  type DeviceNameAndProductId,
} from './frames';
import { utf8Encode } from './utf8';

export type { Peripheral } from '@/platform/bleCentral.types';

export type LinkStatus =
  | ''
  | 'connected'
  | 'connect_failed'
  | 'disconnected'
  | 'device_notify'
  | 'config_failed'
  | 'config_success';

export type OndoDeviceInfo = DeviceNameAndProductId;

export interface BLELink {
  allDevices: Peripheral[];
  connectedDevice: Peripheral | null;
  status: LinkStatus;
  /** Counts every status announcement, so a word repeated (two failed connects) is seen again. */
  statusSerial: number;
  ondoDeviceInfo: OndoDeviceInfo | '';
  requestPermissions(callback: (granted: boolean) => void): void;
  scanForPeripherals(nameFilter: string): void;
  stopDeviceScan(): void;
  connectToDevice(device: Peripheral): Promise<void>;
  disconnectFromDevice(): void;
  writeData(ssid: string, password: string): void;
}

export interface BLEPorts {
  central?: BleCentralPort;
  permissions?: PermissionsPort;
}

const REQUESTED_MTU = 512;

export function isDuplicateDevice(devices: Peripheral[], device: Peripheral): boolean {
  return devices.some((known) => known.id === device.id);
}

export function useBLE(ports: BLEPorts = {}): BLELink {
  const central = ports.central ?? bleCentral;
  const permissions = ports.permissions ?? platformPermissions;

  const [allDevices, setAllDevices] = useState<Peripheral[]>([]);
  const [connectedDevice, setConnectedDevice] = useState<Peripheral | null>(null);
  const [statusEvent, setStatusEvent] = useState({ status: '' as LinkStatus, serial: 0 });
  const [ondoDeviceInfo, setOndoDeviceInfo] = useState<OndoDeviceInfo | ''>('');

  // Callbacks of the central outlive the render that made them: they read these, not state.
  const current = useRef<Peripheral | null>(null);
  const subscriptions = useRef(new Map<string, Unsubscribe[]>());
  // The link ends with its screen. A permission answer or a connection that arrives later
  // starts nothing: a scan would run on unseen, and a device held connected stops advertising.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const announce = useCallback((status: LinkStatus) => {
    setStatusEvent((previous) => ({ status, serial: previous.serial + 1 }));
  }, []);

  const setCurrent = useCallback((device: Peripheral | null) => {
    current.current = device;
    setConnectedDevice(device);
  }, []);

  const dropSubscriptions = useCallback((id: string) => {
    for (const unsubscribe of subscriptions.current.get(id) ?? []) unsubscribe();
    subscriptions.current.delete(id);
  }, []);

  const requestPermissions = useCallback(
    (callback: (granted: boolean) => void) => {
      permissions.requestBluetooth().then(callback, (error: unknown) => {
        log('Permission request failed', error);
        callback(false);
      });
    },
    [permissions],
  );

  const scanForPeripherals = useCallback(
    (nameFilter: string) => {
      if (closed.current) return;
      central.startScan((error, device) => {
        if (error) {
          log('Scan error', error);
          return;
        }
        if (!device?.name || !device.name.includes(nameFilter)) return;
        const found = { id: device.id, name: device.name };
        setAllDevices((devices) =>
          isDuplicateDevice(devices, found) ? devices : [...devices, found],
        );
      });
    },
    [central],
  );

  const stopDeviceScan = useCallback(() => central.stopScan(), [central]);

  const onDeviceNotify = useCallback(
    (error: Error | null, value: string | null) => {
      if (error) {
        log('Notification error', error);
        return;
      }
      if (!value) {
        log('No Data was received');
        return;
      }
      announce('device_notify');
      const verdict = parseBleCommandStatus(value);
      log('Device answer', verdict ?? 'too short');
      if (!verdict || verdict.command !== ANSWER_COMMAND || verdict.returnCode !== 0) {
        announce('config_failed');
        return;
      }
      const info = parseDeviceNameAndProductId(value);
      if (!info) {
        log('Device answer ends before its name and product id');
        announce('config_failed');
        return;
      }
      setOndoDeviceInfo({ deviceName: info.deviceName, productId: info.productId });
      announce('config_success');
    },
    [announce],
  );

  const startStreamingData = useCallback(
    (device: Peripheral) => {
      const unsubscribe = central.monitor(
        device.id,
        PROVISIONING_SERVICE_UUID,
        ANSWER_CHARACTERISTIC_UUID,
        onDeviceNotify,
      );
      subscriptions.current.get(device.id)?.push(unsubscribe);
    },
    [central, onDeviceNotify],
  );

  const watchDisconnection = useCallback(
    (device: Peripheral) => {
      const unsubscribe = central.onDisconnected(device.id, () => {
        log('Device DISCONNECTED !!');
        dropSubscriptions(device.id);
        // A peripheral left behind by a later pick says nothing about the current one.
        if (current.current && current.current.id !== device.id) return;
        setCurrent(null);
        announce('disconnected');
      });
      subscriptions.current.set(device.id, [unsubscribe]);
    },
    [central, dropSubscriptions, setCurrent, announce],
  );

  const connectToDevice = useCallback(
    async (device: Peripheral) => {
      try {
        const connected = await central.connect(device.id, { mtu: REQUESTED_MTU });
        if (closed.current) {
          central
            .cancelConnection(device.id)
            .catch((error: unknown) => log('Disconnect failed', error));
          return;
        }
        const peripheral = { id: device.id, name: connected.name ?? device.name };
        setCurrent(peripheral);
        // Watching from the start, so a drop during discovery is seen too.
        dropSubscriptions(peripheral.id);
        watchDisconnection(peripheral);
        await central.discoverAll(peripheral.id);
        central.stopScan();
        // Subscribed before "connected" goes out: the screen writes in reaction to it.
        startStreamingData(peripheral);
        announce('connected');
      } catch (error) {
        log('FAILED TO CONNECT', error);
        announce('connect_failed');
      }
    },
    [central, setCurrent, dropSubscriptions, watchDisconnection, startStreamingData, announce],
  );

  const disconnectFromDevice = useCallback(() => {
    const device = current.current;
    if (!device) return;
    setCurrent(null);
    central.cancelConnection(device.id).catch((error: unknown) => log('Disconnect failed', error));
  }, [central, setCurrent]);

  const writeData = useCallback(
    (ssid: string, password: string) => {
      // A field over 255 bytes has no length byte, and a frame over 512 bytes no single write:
      // the device would never answer, so the link reports the failure at once.
      if (!credentialsFrameFits(ssid, password)) {
        // Only the byte counts go to the log, never the texts.
        const bytes = `${utf8Encode(ssid).length} + ${utf8Encode(password).length}`;
        log('Credentials not sent', `${bytes} bytes do not fit one credentials frame`);
        announce('config_failed');
        return;
      }
      const frame = encodeCredentialsFrame(ssid, password);
      const device = current.current;
      if (!device) {
        log('No Device Connected');
        return;
      }
      central
        .writeWithResponse(
          device.id,
          PROVISIONING_SERVICE_UUID,
          CREDENTIALS_CHARACTERISTIC_UUID,
          frame,
        )
        .catch((error: unknown) => log('Credentials write failed', error));
    },
    [central, announce],
  );

  return {
    allDevices,
    connectedDevice,
    status: statusEvent.status,
    statusSerial: statusEvent.serial,
    ondoDeviceInfo,
    requestPermissions,
    scanForPeripherals,
    stopDeviceScan,
    connectToDevice,
    disconnectFromDevice,
    writeData,
  };
}
