// The Bluetooth screen's state: the 60-second search, the pick, the answer wait with its own
// 60-second limit, and the reactions to each status word of the link. One counter timer at a
// time drives whichever counter runs.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BLELink, LinkStatus, OndoDeviceInfo, Peripheral } from '@/ble/useBLE';

export type ScanView = 'scanning' | 'notfound' | 'found';

export type ProgressKey =
  | ''
  | 'bluetoothConnecting'
  | 'bluetoothSendData'
  | 'bluetoothConnectFailed'
  | 'bluetoothMsgReceived'
  | 'bluetoothConfigSuccess'
  | 'bluetoothConfigFailed';

export const SEARCH_SECONDS = 60;
export const ANSWER_SECONDS = 60;
export const MESSAGE_DELAY_MS = 1000;
export const SUCCESS_VIEW_MS = 2000;
const TICK_MS = 1000;

/** The progress text each status word leaves; "disconnected" leaves the text as it was. */
const progressAfter: Partial<Record<LinkStatus, ProgressKey>> = {
  connected: 'bluetoothSendData',
  connect_failed: 'bluetoothConnectFailed',
  device_notify: 'bluetoothMsgReceived',
  config_success: 'bluetoothConfigSuccess',
  config_failed: 'bluetoothConfigFailed',
};

interface ProvisioningInput {
  link: BLELink;
  product: string;
  ssid: string;
  password: string;
  /**
   * The device took the credentials and told its name and product id; `showBound` shows the
   * success view, which closes by itself a while later.
   */
  onConfigSuccess(info: OndoDeviceInfo, showBound: () => void): void;
}

type Counter = 'search' | 'answer';

export function useProvisioning({
  link,
  product,
  ssid,
  password,
  onConfigSuccess,
}: ProvisioningInput) {
  const [scanView, setScanView] = useState<ScanView>('scanning');
  const [scanCounter, setScanCounter] = useState(0);
  const [progressShown, setProgressShown] = useState(false);
  const [progressText, setProgressText] = useState<ProgressKey>('');
  const [bound, setBound] = useState(false);
  const [messageShown, setMessageShown] = useState(false);
  const [messageText, setMessageText] = useState('');

  const counterTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const runningCounter = useRef<Counter | null>(null);
  const searchSeconds = useRef(0);
  // Seconds of the current answer wait; each connection starts its own wait at 0.
  const configCounter = useRef(0);
  const foundCount = useRef(0);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { requestPermissions, scanForPeripherals, stopDeviceScan, disconnectFromDevice } = link;
  const { connectToDevice, writeData } = link;

  useEffect(() => {
    foundCount.current = link.allDevices.length;
  }, [link.allDevices]);

  const stopInterval = useCallback(() => {
    if (counterTimer.current) clearInterval(counterTimer.current);
    counterTimer.current = null;
    runningCounter.current = null;
  }, []);

  // A second tap that lands before the dialog covers the list would start a second connection
  // to the same device while the first is under way. Once the dialog is closed, or the first
  // attempt has come to an end, the list takes picks again.
  const dialogUp = useRef(false);
  const connecting = useRef(false);
  const showProgress = useCallback((shown: boolean) => {
    dialogUp.current = shown;
    setProgressShown(shown);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      delays.current.delete(timer);
      run();
    }, ms);
    delays.current.add(timer);
  }, []);

  const showBound = useCallback(() => {
    setBound(true);
    later(SUCCESS_VIEW_MS, () => showProgress(false));
  }, [later, showProgress]);

  const searchTick = useCallback(() => {
    searchSeconds.current += 1;
    setScanCounter(searchSeconds.current);
    const found = foundCount.current > 0;
    if (found) setScanView('found');
    if (searchSeconds.current === SEARCH_SECONDS) {
      stopInterval();
      stopDeviceScan();
      if (!found) setScanView('notfound');
    }
  }, [stopDeviceScan, stopInterval]);

  const answerTick = useCallback(() => {
    configCounter.current += 1;
    if (configCounter.current !== ANSWER_SECONDS) return;
    disconnectFromDevice();
    showProgress(false);
    setMessageText('bluetoothConfigTimeout');
    later(MESSAGE_DELAY_MS, () => setMessageShown(true));
    stopInterval();
  }, [disconnectFromDevice, later, showProgress, stopInterval]);

  const startCounting = useCallback(
    (counter: Counter) => {
      stopInterval();
      runningCounter.current = counter;
      counterTimer.current = setInterval(counter === 'search' ? searchTick : answerTick, TICK_MS);
    },
    [answerTick, searchTick, stopInterval],
  );

  // First show: permissions then the scan, and the search counter at once, whatever the answer.
  useEffect(() => {
    requestPermissions((granted) => {
      if (granted) scanForPeripherals(product);
    });
    startCounting('search');
    const pending = delays.current;
    return () => {
      stopInterval();
      stopDeviceScan();
      // A device held connected stops advertising: let it go, so a new visit finds it again.
      disconnectFromDevice();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per screen: the link's operations are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every announcement counts, so a word repeated (a second failed connect) shows its text again.
  const { status, statusSerial, ondoDeviceInfo } = link;
  const [seenSerial, setSeenSerial] = useState(0);
  if (statusSerial !== seenSerial) {
    setSeenSerial(statusSerial);
    const text = progressAfter[status];
    if (text) setProgressText(text);
  }

  useEffect(() => {
    if (statusSerial === 0) return;
    switch (status) {
      case 'connected':
        stopInterval();
        stopDeviceScan();
        writeData(ssid, password);
        configCounter.current = 0;
        startCounting('answer');
        break;
      case 'disconnected':
        // A drop while the answer is awaited leaves the answer limit running, so the wait still
        // ends with the time-out message instead of hanging on "sending".
        if (runningCounter.current !== 'answer') stopInterval();
        break;
      case 'config_success':
        stopInterval();
        if (ondoDeviceInfo) onConfigSuccess(ondoDeviceInfo, showBound);
        break;
      default:
        stopInterval();
    }
    // Runs once per announcement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statusSerial]);

  const startDeviceConfig = useCallback(
    (device: Peripheral) => {
      if (dialogUp.current && connecting.current) return;
      connecting.current = true;
      setBound(false);
      setProgressText('bluetoothConnecting');
      void connectToDevice(device).finally(() => {
        connecting.current = false;
      });
      showProgress(true);
    },
    [connectToDevice, showProgress],
  );

  return {
    scanView,
    scanCounter,
    progressShown,
    progressText,
    bound,
    messageShown,
    messageText,
    startDeviceConfig,
    closeProgress: () => showProgress(false),
    closeMessage: () => setMessageShown(false),
  };
}
