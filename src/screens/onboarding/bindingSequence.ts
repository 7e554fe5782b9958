// Makes a device that has taken the WiFi credentials the user's: remembers the credentials,
// signs the phone up on a host without a token, asks whether another account holds the device,
// binds it and opens its hub. Each run starts afresh from `startBindDevice`.
import { randomUUID } from 'expo-crypto';

import type { RootStackParamList } from '@/app/routes';
import { isAndroid } from '@/lib/helpers';
import { log } from '@/lib/log';
import type { AlertsPort } from '@/platform/alerts.types';
import { bindDevice, getDeviceBindStatus, signup, type AnonymousAccount } from '@/service/api';
import { showError } from '@/service/notices';
import { getToken, storeToken, storeUserInfo, storeWifiInfo } from '@/storage';

export interface BindingInput {
  deviceName: string;
  productId: string;
  product: string;
  ssid: string;
  password: string;
}

export type HubRoute = 'Q3Configure' | 'NixieConfigure';

export interface BindingScreen {
  t: (key: string) => string;
  alerts: AlertsPort;
  /** Binding succeeded: the success view shows and the new device's hub opens. */
  onBound(hub: HubRoute, params: RootStackParamList[HubRoute]): void;
}

const BOUND_ELSEWHERE = 2;

export function hubRouteOf(product: string): HubRoute {
  return product === 'Q3' ? 'Q3Configure' : 'NixieConfigure';
}

export function makeAnonymousAccount(): AnonymousAccount {
  return {
    phone_uuid: `${isAndroid() ? 'android_' : 'ios_'}${randomUUID()}`,
    password: randomUUID(),
  };
}

function statusOf(failure: unknown): number | undefined {
  return (failure as { response?: { status?: number } } | null)?.response?.status;
}

export function createBindingSequence(input: BindingInput, screen: BindingScreen) {
  const { t, alerts } = screen;
  const device = { device_name: input.deviceName, product_id: input.productId };

  async function callBindDevice(keep_config: boolean): Promise<void> {
    const request = { ...device, keep_config };
    log('bindDevice', request);
    try {
      const answer = await bindDevice(request);
      log('bindDevice answer', answer.status, answer.data);
      const product = input.product;
      screen.onBound(hubRouteOf(product), { product, deviceId: answer.data.id });
    } catch (failure) {
      log('bindDevice failed', failure);
      alerts.alert(t('bluetoothBindFailed'));
      showError(failure);
    }
  }

  function askToKeepConfig(): void {
    alerts.alert(t('bluetoothDeviceBindTitle'), t('bluetoothDeviceBound'), [
      { text: t('bluetoothKeepConfig'), onPress: () => void callBindDevice(true) },
      {
        text: t('bluetoothNotKeepConfig'),
        style: 'cancel',
        onPress: () => void callBindDevice(false),
      },
    ]);
  }

  async function checkDeviceStatus(): Promise<void> {
    log('getDeviceBindStatus', device);
    let answer;
    try {
      answer = await getDeviceBindStatus(input.deviceName, input.productId);
    } catch (failure) {
      log('getDeviceBindStatus failed', failure);
      if (statusOf(failure) === 404) alerts.alert(t('bluetoothDeviceNotFound'));
      else showError(failure);
      return;
    }
    log('getDeviceBindStatus answer', answer.status, answer.data);
    if (answer.status !== 200 && answer.status !== 201) return;
    if (answer.data?.bind_status === BOUND_ELSEWHERE) askToKeepConfig();
    else await callBindDevice(false);
  }

  /** Signs the phone up; true once the token and the account are stored. */
  async function signUp(): Promise<boolean> {
    const account = makeAnonymousAccount();
    const request = { ...account, ...device };
    log('signup', request);
    try {
      const answer = await signup(request);
      log('signup answer', answer.status, answer.data);
      if (answer.status !== 200) {
        alerts.alert(`${t('userRegisterFailed')} Code:${answer.status}`);
        return false;
      }
      await storeToken(answer.data.access_token);
      await storeUserInfo(account);
      return true;
    } catch (failure) {
      log('signup failed', failure);
      alerts.alert(`${t('userRegisterFailed')}Error:${String(failure)}`);
      return false;
    }
  }

  async function startBindDevice(): Promise<void> {
    // Before any request, so the credentials are remembered even when the rest fails.
    await storeWifiInfo(input.ssid, input.password);
    const token = await getToken();
    if (!token && !(await signUp())) return;
    await checkDeviceStatus();
  }

  return { startBindDevice, checkDeviceStatus, callBindDevice };
}
