// Which component each route shows. Home is in the start bundle; every other screen is its own
// chunk, fetched soon after the start (or when first opened, if that comes sooner).
import { createElement, lazy, type ComponentType } from 'react';

import { Home } from '@/screens/home/Home';
import type { RouteName } from './routes';

type Screen = ComponentType<object>;
type Load = () => Promise<ComponentType<never>>;

const RETRY_MS = 2000;

const loaders: Record<Exclude<RouteName, 'Home'>, Load> = {
  Setting: () => import('@/screens/settings/Setting').then((screen) => screen.Setting),
  Products: () => import('@/screens/onboarding/Products').then((screen) => screen.Products),
  Q3: () => import('@/screens/onboarding/Q3').then((screen) => screen.Q3),
  R5: () => import('@/screens/onboarding/Nixie').then((screen) => screen.Nixie),
  WiFi: () => import('@/screens/onboarding/WiFi').then((screen) => screen.WiFi),
  Bluetooth: () => import('@/screens/onboarding/Bluetooth').then((screen) => screen.Bluetooth),
  Q3Configure: () => import('@/screens/configure/Q3Configure').then((screen) => screen.Q3Configure),
  NixieConfigure: () =>
    import('@/screens/configure/NixieConfigure').then((screen) => screen.NixieConfigure),
  NixieDataSetting: () =>
    import('@/screens/configure/NixieDataSetting').then((screen) => screen.NixieDataSetting),
  NixieScheduledPower: () =>
    import('@/screens/configure/NixieScheduledPower').then((screen) => screen.NixieScheduledPower),
  PriceAlert: () => import('@/screens/configure/PriceAlert').then((screen) => screen.PriceAlert),
  PageCarousel: () =>
    import('@/screens/configure/PageCarousel').then((screen) => screen.PageCarousel),
  Time: () => import('@/screens/configure/Time').then((screen) => screen.Time),
  Brightness: () => import('@/screens/configure/Brightness').then((screen) => screen.Brightness),
  Volumn: () => import('@/screens/configure/Volumn').then((screen) => screen.Volumn),
  LedBacklight: () =>
    import('@/screens/configure/LedBacklight').then((screen) => screen.LedBacklight),
  Firmware: () => import('@/screens/firmware/Firmware').then((screen) => screen.Firmware),
  Changelog: () => import('@/screens/firmware/Changelog').then((screen) => screen.Changelog),
  AddTheme: () => import('@/screens/themes/AddTheme').then((screen) => screen.AddTheme),
  EditTheme: () => import('@/screens/themes/EditTheme').then((screen) => screen.EditTheme),
  DataSetup: () => import('@/screens/themes/DataSetup').then((screen) => screen.DataSetup),
  About: () => import('@/screens/settings/About').then((screen) => screen.About),
  Website: () => import('@/screens/settings/Website').then((screen) => screen.Website),
  Languages: () => import('@/screens/settings/Languages').then((screen) => screen.Languages),
  Test: () => import('@/screens/settings/Test').then((screen) => screen.Test),
};

// A chunk that cannot be fetched (the browser is offline) is asked for again until it comes;
// the stack shows the screen's background and header meanwhile, so the user can go back.
function fetchUntilLoaded(load: Load): Promise<Screen> {
  return load().then(
    (screen) => screen as Screen,
    () =>
      new Promise<Screen>((resolve) => {
        setTimeout(() => resolve(fetchUntilLoaded(load)), RETRY_MS);
      }),
  );
}

type LaterRoute = keyof typeof loaders;

const loaded: Partial<Record<LaterRoute, Screen>> = {};

function fetchScreen(name: LaterRoute): Promise<Screen> {
  return fetchUntilLoaded(loaders[name]).then((screen) => (loaded[name] = screen));
}

// A screen whose code is already here renders at once: a lazy one would still suspend for a
// moment, and the stack holds a revealed fallback back for a few hundred milliseconds.
function laterScreen(name: LaterRoute): Screen {
  const Lazy = lazy(() => fetchScreen(name).then((screen) => ({ default: screen })));
  return function LaterScreen(props: object) {
    const screen = loaded[name];
    return screen ? createElement(screen, props) : createElement(Lazy, props);
  };
}

const lazyScreens = {} as Record<LaterRoute, Screen>;
for (const name of Object.keys(loaders) as LaterRoute[]) lazyScreens[name] = laterScreen(name);

export const screenTable: Record<RouteName, Screen> = { Home, ...lazyScreens };

/** Fetches the code of every screen not yet here, once the first screen is up. */
export function preloadScreens(): void {
  for (const name of Object.keys(loaders) as LaterRoute[]) {
    if (!loaded[name]) void fetchScreen(name);
  }
}
