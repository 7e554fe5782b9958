// Home's state and its algorithms: loading the list on every focus, the one re-login after a
// 401, the manage mode with its selection, and the sequential unbinding.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { log } from '@/lib/log';
import type { LoadState } from '@/components/LoadScreen';
import { getDeviceList, login, unbindDevice, type DeviceSummary } from '@/service/api';
import { showError } from '@/service/notices';
import { getToken, getUserInfo, storeToken } from '@/storage';
import type { PageType } from './DeviceScreenNav';

/** Logs in again with the current host's stored account; the new token serves the next load. */
async function tryLogin(): Promise<void> {
  const account = await getUserInfo();
  if (!account) return;
  try {
    const answer = await login(account);
    await storeToken(answer.data.access_token);
  } catch (failure) {
    log('login failed', failure);
  }
}

function answerStatus(failure: unknown): number | undefined {
  return (failure as { response?: { status?: number } } | null)?.response?.status;
}

function addOrRemove(selection: readonly number[], checked: boolean, id: number): number[] {
  return checked ? [...selection, id] : selection.filter((item) => item !== id);
}

export function useHomeDevices() {
  const [deviceList, setDeviceList] = useState<DeviceSummary[] | null>(null);
  const [pageType, setPageType] = useState<PageType>('list');
  const [selection, setSelection] = useState<number[]>([]);
  const [loading, setLoading] = useState<LoadState>('loaded');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Until the first load has an answer Home cannot tell a new user from one with devices, and
  // showing the start screen to the latter would be plainly wrong for that moment.
  const [settled, setSettled] = useState(false);

  // Each run sets what it got, so when runs overlap the last answer to arrive wins.
  const fetchData = useCallback(async () => {
    const token = await getToken();
    if (!token) {
      setDeviceList(null);
      setSettled(true);
      return;
    }
    setLoading('loading');
    try {
      const answer = await getDeviceList();
      log('getDeviceList', answer.data);
      const list = Array.isArray(answer.data) ? answer.data : [];
      setDeviceList(list.length > 0 ? list : null);
      setLoading('loaded');
      setSettled(true);
    } catch (failure) {
      log('getDeviceList failed', failure);
      setDeviceList(null);
      setLoading('failed');
      setSettled(true);
      if (answerStatus(failure) === 401) await tryLogin();
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  const handleCheckedDevices = useCallback((checked: boolean, id: number) => {
    setSelection((current) => addOrRemove(current, checked, id));
  }, []);

  // The dialog's buttons still take taps while it fades out: a second confirm would unbind the
  // same devices again and report their absence as failures.
  const unbinding = useRef(false);
  const unbindDevices = async () => {
    if (unbinding.current) return;
    unbinding.current = true;
    setDialogOpen(false);
    try {
      for (const id of selection) {
        try {
          const answer = await unbindDevice(id);
          log('unbindDevice', id, answer.data);
        } catch (failure) {
          log('unbindDevice failed', id, failure);
          showError(failure);
        }
      }
      await fetchData();
    } finally {
      unbinding.current = false;
    }
  };

  return {
    deviceList,
    pageType,
    selection,
    loading,
    settled,
    dialogOpen,
    fetchData,
    handleCheckedDevices,
    unbindDevices,
    manage: () => setPageType('manage'),
    /** Back to the list, keeping the selection. */
    back: () => setPageType('list'),
    /** Back to the list, dropping the selection. */
    cancel: () => {
      setPageType('list');
      setSelection([]);
    },
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
  };
}
