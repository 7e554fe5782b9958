// Every endpoint of the cloud service, one call of the HTTP client each. Answers and failures
// reach the caller unchanged.
import type { AxiosResponse } from 'axios';

import type { AnonymousAccount } from '@/storage';
import type { DeviceConfig, DeviceConfigPatch } from './deviceConfig';
import { getBaseUrl, http } from './http';

export type { AnonymousAccount } from '@/storage';
export type {
  CarouselSetting,
  DeviceConfig,
  DeviceConfigPatch,
  DisplayPage,
  LedParam,
  PowerSchedule,
} from './deviceConfig';

export interface ProductRecord {
  name: string;
  /** "Q3" or "R5"; also the name of the pairing route. */
  model: string;
  picture_medium: string;
  description: string;
}

export interface DeviceSummary {
  id: number;
  device_name: string;
  ondo_product: Pick<ProductRecord, 'name' | 'model' | 'picture_medium'>;
  /** 2: bound to another phone's account. */
  bind_status: number;
}

export interface DeviceDetail {
  device_name: string;
  /** 1: online. */
  status: number;
  config: DeviceConfig;
}

export interface FirmwareState {
  current_version: string;
  /** "-", empty or absent when there is nothing newer. */
  latest_version?: string;
}

export interface TickerSymbol {
  name: string;
  full_name: string;
  logo: string;
}

export interface ThemeRecord {
  id: number;
  name: string;
  desc_locale: Record<string, string | undefined> & { en?: string };
  picture_medium: string;
  categories: { name: string }[];
  /** The three fields below come with the single-theme answer only. */
  has_setting?: boolean;
  theme_samples?: Record<string, string>;
  tickers?: TickerSymbol[];
}

export type SingleTheme = ThemeRecord &
  Required<Pick<ThemeRecord, 'has_setting' | 'theme_samples' | 'tickers'>>;

export interface ThemeCategory {
  name: string;
  locale: Record<string, string | undefined>;
}

export interface SignupRequest {
  phone_uuid: string;
  product_id: string;
  device_name: string;
  password: string;
}

export type LoginRequest = AnonymousAccount;

export interface TokenAnswer {
  access_token: string;
}

export interface BindRequest {
  device_name: string;
  product_id: string;
  keep_config: boolean;
}

export interface BindAnswer {
  id: number;
}

export interface BindStatusAnswer {
  bind_status: number;
}

export interface ErrorBody {
  detail: string;
}

type Answer<T> = Promise<AxiosResponse<T>>;

export const signup = (request: SignupRequest): Answer<TokenAnswer> =>
  http.post('/api/v1/signup/anonymous', request);

export const login = (account: LoginRequest): Answer<TokenAnswer> =>
  http.post('/api/v1/login/anonymous', account);

export const getProductList = (): Answer<ProductRecord[]> => http.get('/api/v1/products/');

export const getThemeList = (): Answer<ThemeRecord[]> => http.get('/api/v1/themes/');

export const getSingleTheme = (themeId: number | string): Answer<SingleTheme> =>
  http.get(`/api/v1/themes/${themeId}`);

export const getThemeCategoryList = (): Answer<ThemeCategory[]> =>
  http.get('/api/v1/themes/categories');

export const bindDevice = (request: BindRequest): Answer<BindAnswer> =>
  http.post('/api/v1/devices/bind', request);

export const getDevice = (deviceId: number | string): Answer<DeviceDetail> =>
  http.get(`/api/v1/devices/${deviceId}`);

/** The query names the product first, although the device name is the first argument. */
export const getDeviceBindStatus = (
  deviceName: string,
  productId: string,
): Answer<BindStatusAnswer> =>
  http.get(
    `/api/v1/devices/status/?product_id=${encodeURIComponent(productId)}` +
      `&device_name=${encodeURIComponent(deviceName)}`,
  );

export const getDeviceList = (): Answer<DeviceSummary[]> => http.get('/api/v1/devices/');

/** Sends only the fields given; the service keeps every field the body does not name. */
export const configDevice = (
  deviceId: number | string,
  partial: DeviceConfigPatch,
): Answer<DeviceDetail> => http.put(`/api/v1/devices/${deviceId}/config`, partial);

export const getDeviceFirmware = (deviceId: number | string): Answer<FirmwareState> =>
  http.get(`/api/v1/devices/${deviceId}/firmware`);

/** Starts the over-the-air upgrade; the service answers a GET. */
export const firmwareUpgrade = (deviceId: number | string): Answer<unknown> =>
  http.get(`/api/v1/devices/${deviceId}/ota`);

export const unbindDevice = (deviceId: number | string): Answer<unknown> =>
  http.post(`/api/v1/devices/${deviceId}/unbind`);

export const getCurrencyList = (): Answer<unknown> => http.get('/api/v1/ticker_symbols/');

/** Where a device fetches the assets of a theme, under the base address of the moment. */
export const themeAssetUrl = (themeId: number | string): string =>
  `${getBaseUrl()}/api/v1/themes/${themeId}/assets`;
