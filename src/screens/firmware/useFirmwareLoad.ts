import { useEffect, useState } from 'react';

import { log } from '@/lib/log';
import { getDeviceFirmware } from '@/service/api';
import { showError } from '@/service/notices';
import { offersUpgrade, readFirmwareVersions, type FirmwareVersions } from './firmwareState';

export type FirmwareLoadState = 'loading' | 'upToDate' | 'upgradeAvailable';

export interface FirmwareLoad extends FirmwareVersions {
  loadState: FirmwareLoadState;
}

/**
 * Asks once, when the screen is first shown. A failure leaves the screen loading: there is no
 * retry here, the user goes back and a later visit asks anew.
 */
export function useFirmwareLoad(deviceId: number): FirmwareLoad {
  const [load, setLoad] = useState<FirmwareLoad>({ loadState: 'loading', current: '', latest: '' });

  useEffect(() => {
    let shown = true;
    getDeviceFirmware(deviceId).then(
      (answer) => {
        log('firmware', answer.data);
        if (!shown) return;
        const versions = readFirmwareVersions(answer.data);
        setLoad({
          ...versions,
          loadState: offersUpgrade(versions.latest) ? 'upgradeAvailable' : 'upToDate',
        });
      },
      (failure: unknown) => {
        log('firmware failed', failure);
        if (shown) showError(failure);
      },
    );
    return () => {
      shown = false;
    };
  }, [deviceId]);

  return load;
}
