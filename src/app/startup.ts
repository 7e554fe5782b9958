// The four tasks of every start. They run side by side with Home's first load; requests wait
// for the restore of the stored host, so Home's first request goes to the restored host.
import { getSystemLangCode, i18n } from '@/locales';
import { splash } from '@/platform/splash';
import { getBaseUrl, holdRequestsUntil, setBaseUrl } from '@/service/http';
import {
  getAPIHost,
  getActivedStatus,
  getLanguage,
  storeAPIHost,
  storeActivedStatus,
} from '@/storage';
import { hosts } from '@/lib/settings';

export async function getHost(): Promise<void> {
  const stored = await getAPIHost();
  if (stored) {
    setBaseUrl(stored);
    return;
  }
  await storeAPIHost(getBaseUrl() || hosts.productionUrl);
}

export async function saveLanguage(): Promise<void> {
  const phoneCode = getSystemLangCode();
  const stored = await getLanguage();
  if (stored && stored !== phoneCode) await i18n.changeLanguage(stored);
}

export async function getAppActivedStatus(): Promise<void> {
  const status = await getActivedStatus();
  if (!status) await storeActivedStatus('actived');
}

export function runStartupTasks(): void {
  holdRequestsUntil(getHost());
  void saveLanguage();
  splash.hide();
  void getAppActivedStatus();
}
