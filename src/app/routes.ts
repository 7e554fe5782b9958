import type {
  BrightnessSlice,
  CarouselSlice,
  LedSlice,
  NixieDataSlice,
  PagesSlice,
  PriceAlertSlice,
  ScheduleSlice,
  TimeSlice,
  VolumeSlice,
} from '@/screens/configure/record';
import type { DeviceConfig } from '@/service/api';

/** The slice of a device's configuration that a setting screen edits. */
export type ConfigSlice = Partial<DeviceConfig>;

/** A setting screen's parameters: the device and the slice of its record (see record.ts). */
export interface ConfigRouteParams<S = ConfigSlice> {
  deviceId: number;
  config: S;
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
  NixieDataSetting: ConfigRouteParams<NixieDataSlice>;
  NixieScheduledPower: ConfigRouteParams<ScheduleSlice>;
  PriceAlert: ConfigRouteParams<PriceAlertSlice>;
  PageCarousel: ConfigRouteParams<CarouselSlice>;
  Time: ConfigRouteParams<TimeSlice>;
  Brightness: ConfigRouteParams<BrightnessSlice> & { product?: string };
  Volumn: ConfigRouteParams<VolumeSlice>;
  LedBacklight: ConfigRouteParams<LedSlice>;
  Firmware: { product: string; deviceId: number };
  Changelog: { product: string; version: string };
  AddTheme: ConfigRouteParams<PagesSlice>;
  EditTheme: ConfigRouteParams<PagesSlice>;
  /** `selectedTheme` is the id of the theme chosen in the catalogue. */
  DataSetup: ConfigRouteParams<PagesSlice> & { selectedTheme: number | string };
  About: undefined;
  Website: undefined;
  Languages: undefined;
  Test: undefined;
};

export type RouteName = keyof RootStackParamList;
