// A browser page asks nothing up front: the devkit's radio and network need no permission.
import type { PermissionsPort } from './permissions.types';

export type { PermissionsPort } from './permissions.types';

export const permissions: PermissionsPort = {
  requestBluetooth: async () => true,
  requestWifiName: async () => undefined,
};
