// The part of the local cloud a simulated device works through, in-process.

export type ProductCode = 'Q3' | 'R5';

export interface CloudDeviceView {
  name: string;
  product: ProductCode;
  owner: string | null;
  online: boolean;
  config: Record<string, unknown>;
  firmware: { current_version: string; latest_version: string };
}

export interface UpgradeRequest {
  name: string;
  product: ProductCode;
  version: string;
}

export interface DeviceCloud {
  registerDevice(device: { product: ProductCode; name: string; online: boolean }): unknown;
  setDeviceOnline(name: string, product: ProductCode, online: boolean): boolean;
  getDeviceByName(name: string, product: ProductCode): CloudDeviceView | null;
  listDevices(): CloudDeviceView[];
  /** The cloud tells its devices of each upgrade request as it is made. */
  onUpgradeRequested(listener: (request: UpgradeRequest) => void): void;
  setFirmwareVersion(name: string, product: ProductCode, version: string): boolean;
}
