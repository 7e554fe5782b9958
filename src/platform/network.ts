import { useNetInfo } from '@react-native-community/netinfo';

import type { NetworkPort } from './network.types';

export const network: NetworkPort = {
  useIsOffline: () => {
    // isConnected is null until the first answer arrives; only a definite "no" counts as offline.
    const { isConnected } = useNetInfo();
    return isConnected === false;
  },
};
