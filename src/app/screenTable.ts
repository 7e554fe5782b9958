// Which component each route shows. Home is in the start bundle; every other screen comes in one
// chunk, fetched soon after the start (or when a screen is first opened, if that comes sooner).
import { createElement, lazy, type ComponentType } from 'react';

import { Home } from '@/screens/home/Home';
import type { RouteName } from './routes';

type Screen = ComponentType<object>;
type Load = () => Promise<ComponentType<never>>;

const RETRY_MS = 2000;

const laterScreens = () => import('./laterScreens');

const loaders: Record<Exclude<RouteName, 'Home'>, Load> = {
  Setting: () => laterScreens().then((screens) => screens.Setting),
  Products: () => laterScreens().then((screens) => screens.Products),
  Q3: () => laterScreens().then((screens) => screens.Q3),
  R5: () => laterScreens().then((screens) => screens.Nixie),
  WiFi: () => laterScreens().then((screens) => screens.WiFi),
  Bluetooth: () => laterScreens().then((screens) => screens.Bluetooth),
  Q3Configure: () => laterScreens().then((screens) => screens.Q3Configure),
  NixieConfigure: () => laterScreens().then((screens) => screens.NixieConfigure),
  NixieDataSetting: () => laterScreens().then((screens) => screens.NixieDataSetting),
  NixieScheduledPower: () => laterScreens().then((screens) => screens.NixieScheduledPower),
  PriceAlert: () => laterScreens().then((screens) => screens.PriceAlert),
  PageCarousel: () => laterScreens().then((screens) => screens.PageCarousel),
  Time: () => laterScreens().then((screens) => screens.Time),
  Brightness: () => laterScreens().then((screens) => screens.Brightness),
  Volumn: () => laterScreens().then((screens) => screens.Volumn),
  LedBacklight: () => laterScreens().then((screens) => screens.LedBacklight),
  Firmware: () => laterScreens().then((screens) => screens.Firmware),
  Changelog: () => laterScreens().then((screens) => screens.Changelog),
  AddTheme: () => laterScreens().then((screens) => screens.AddTheme),
  EditTheme: () => laterScreens().then((screens) => screens.EditTheme),
  DataSetup: () => laterScreens().then((screens) => screens.DataSetup),
  About: () => laterScreens().then((screens) => screens.About),
  Website: () => laterScreens().then((screens) => screens.Website),
  Languages: () => laterScreens().then((screens) => screens.Languages),
  Test: () => laterScreens().then((screens) => screens.Test),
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
