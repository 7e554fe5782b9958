/*
 * Holds or hides the native splash screen; rejections are swallowed, so callers never see them.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './splash.types';

export const splash: SplashPort = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
