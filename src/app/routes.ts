import type { DeviceConfig } from '@/service/api';

/** The slice of a device's configuration that a setting screen edits. */
export type ConfigSlice = Partial<DeviceConfig>;

export interface ConfigRouteParams {
  deviceId: number;
  config: ConfigSlice;
}

export type RootStackParamList = {
  Home: undefined;
  Setting: undefined;
  Products: undefined;
  Q3: undefined;
  R5: undefined;
  WiFi: { product: string };
  Bluetooth: { product: string; ssid: string; password: string };
  Q3Configure: { product: string; deviceId: number };
  NixieConfigure: { product: string; deviceId: number };
  NixieDataSetting: ConfigRouteParams;
  NixieScheduledPower: ConfigRouteParams;
  PriceAlert: ConfigRouteParams;
  PageCarousel: ConfigRouteParams;
  Time: ConfigRouteParams;
  Brightness: ConfigRouteParams & { product?: string };
  Volumn: ConfigRouteParams;
  LedBacklight: ConfigRouteParams;
  Firmware: { product: string; deviceId: number };
  Changelog: { product: string; version: string };
  AddTheme: ConfigRouteParams;
  EditTheme: ConfigRouteParams;
  /** `selectedTheme` is the id of the theme chosen in the catalogue. */
  DataSetup: ConfigRouteParams & { selectedTheme: number | string };
  About: undefined;
  Website: undefined;
  Languages: undefined;
  Test: undefined;
};

export type RouteName = keyof RootStackParamList;
