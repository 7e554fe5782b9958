// What every setting screen shares: its values taken once from the slice it was opened with,
// and sending a change to the cloud.
import { useCallback, useState } from 'react';

import { log } from '@/lib/log';
import { configDevice } from '@/service/api';
import type { DeviceConfig, DeviceConfigPatch } from '@/service/deviceConfig';
import { showError } from '@/service/notices';

/** The screen's starting values, read from its slice on first show and never again. */
export function useSliceOnce<S, V>(slice: S, read: (slice: S) => V): V {
  const [values] = useState(() => read(slice));
  return values;
}

/** The fields of the answer's record that the change named, for the log. */
function changedFields(config: unknown, patch: DeviceConfigPatch): Partial<DeviceConfig> {
  if (typeof config !== 'object' || config === null) return {};
  const stored = config as Record<string, unknown>;
  return Object.fromEntries(Object.keys(patch).map((field) => [field, stored[field]]));
}

/**
 * Sends a partial record. Resolves true once the cloud took it; on failure the notice is shown
 * and it resolves false. The screen keeps the value it sent either way.
 */
export function useUpdateConfig(deviceId: number): (patch: DeviceConfigPatch) => Promise<boolean> {
  return useCallback(
    async (patch: DeviceConfigPatch) => {
      log('config body', deviceId, patch);
      try {
        const answer = await configDevice(deviceId, patch);
        log('config saved', changedFields(answer.data?.config, patch));
        return true;
      } catch (failure) {
        log('config failed', failure);
        showError(failure);
        return false;
      }
    },
    [deviceId],
  );
}
