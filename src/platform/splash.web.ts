import type { SplashPort } from './splash.types';

// A browser shows no splash screen.
export const splash: SplashPort = {
  keepVisible: () => undefined,
  hide: () => undefined,
};
