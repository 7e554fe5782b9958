import { useSyncExternalStore } from 'react';

import type { NetworkPort } from './network.types';

// The browser knows whether it is online; netinfo's web face would probe a remote address.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const network: NetworkPort = {
  useIsOffline: () => useSyncExternalStore(subscribe, isOffline, () => false),
};
