// Which component each route shows. Home is in the start bundle; every other screen is its own
// chunk, fetched when it is first opened (the stack shows its background meanwhile).
import { lazy, type ComponentType } from 'react';

import { Home } from '@/screens/home/Home';
import type { RouteName } from './routes';

type Screen = ComponentType<object>;

function later(load: () => Promise<ComponentType<never>>): Screen {
  return lazy(() => load().then((screen) => ({ default: screen as Screen })));
}

export const screenTable: Record<RouteName, Screen> = {
  Home,
  Setting: later(() => import('@/screens/settings/Setting').then((screen) => screen.Setting)),
  Products: later(() => import('@/screens/onboarding/Products').then((screen) => screen.Products)),
  Q3: later(() => import('@/screens/onboarding/Q3').then((screen) => screen.Q3)),
  R5: later(() => import('@/screens/onboarding/Nixie').then((screen) => screen.Nixie)),
  WiFi: later(() => import('@/screens/onboarding/WiFi').then((screen) => screen.WiFi)),
  Bluetooth: later(() =>
    import('@/screens/onboarding/Bluetooth').then((screen) => screen.Bluetooth),
  ),
  Q3Configure: later(() =>
    import('@/screens/configure/Q3Configure').then((screen) => screen.Q3Configure),
  ),
  NixieConfigure: later(() =>
    import('@/screens/configure/NixieConfigure').then((screen) => screen.NixieConfigure),
  ),
  NixieDataSetting: later(() =>
    import('@/screens/configure/NixieDataSetting').then((screen) => screen.NixieDataSetting),
  ),
  NixieScheduledPower: later(() =>
    import('@/screens/configure/NixieScheduledPower').then((screen) => screen.NixieScheduledPower),
  ),
  PriceAlert: later(() =>
    import('@/screens/configure/PriceAlert').then((screen) => screen.PriceAlert),
  ),
  PageCarousel: later(() =>
    import('@/screens/configure/PageCarousel').then((screen) => screen.PageCarousel),
  ),
  Time: later(() => import('@/screens/configure/Time').then((screen) => screen.Time)),
  Brightness: later(() =>
    import('@/screens/configure/Brightness').then((screen) => screen.Brightness),
  ),
  Volumn: later(() => import('@/screens/configure/Volumn').then((screen) => screen.Volumn)),
  LedBacklight: later(() =>
    import('@/screens/configure/LedBacklight').then((screen) => screen.LedBacklight),
  ),
  Firmware: later(() => import('@/screens/firmware/Firmware').then((screen) => screen.Firmware)),
  Changelog: later(() => import('@/screens/firmware/Changelog').then((screen) => screen.Changelog)),
  AddTheme: later(() => import('@/screens/themes/AddTheme').then((screen) => screen.AddTheme)),
  EditTheme: later(() => import('@/screens/themes/EditTheme').then((screen) => screen.EditTheme)),
  DataSetup: later(() => import('@/screens/themes/DataSetup').then((screen) => screen.DataSetup)),
  About: later(() => import('@/screens/settings/About').then((screen) => screen.About)),
  Website: later(() => import('@/screens/settings/Website').then((screen) => screen.Website)),
  Languages: later(() => import('@/screens/settings/Languages').then((screen) => screen.Languages)),
  Test: later(() => import('@/screens/settings/Test').then((screen) => screen.Test)),
};
