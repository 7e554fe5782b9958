// Watches a page for a secret leaking out of its one password field: the console, every address
// and state handed to the history, the ordinary store and the DOM.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface SecretWatch {
  /** Checks the page as it stands now, and everything it wrote or navigated to so far. */
  check(): Promise<void>;
}

export async function watchSecret(page: Page, secret: string): Promise<SecretWatch> {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __historyLog: string[] }).__historyLog = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        seen.push(JSON.stringify([state, url ?? null]));
        original(state, unused, url);
      };
    }
  });

  return {
    async check() {
      const found = await page.evaluate(() => {
        const body = document.body.cloneNode(true) as HTMLElement;
        for (const field of body.querySelectorAll('input[type="password"]')) field.remove();
        const ordinary: string[] = [];
        for (let i = 0; i < window.localStorage.length; i += 1) {
          const key = window.localStorage.key(i)!;
          if (!key.startsWith('kavelo.secure.')) {
            ordinary.push(`${key}=${window.localStorage.getItem(key)}`);
          }
        }
        // Every text field but the password field: a value property is no attribute.
        const fieldValues = [...document.querySelectorAll('input, textarea')]
          .filter((field) => (field as HTMLInputElement).type !== 'password')
          .map((field) => (field as HTMLInputElement).value);
        return {
          dom: body.outerHTML,
          fieldValues,
          ordinary,
          history: (window as unknown as { __historyLog: string[] }).__historyLog,
          href: window.location.href,
        };
      });
      expect(found.dom).not.toContain(secret);
      expect(found.fieldValues.join('\n')).not.toContain(secret);
      expect(found.ordinary.join('\n')).not.toContain(secret);
      expect(found.history.join('\n')).not.toContain(encodeURIComponent(secret));
      expect(found.history.join('\n')).not.toContain(secret);
      expect(found.href).not.toContain(encodeURIComponent(secret));
      expect(consoleLines.join('\n')).not.toContain(secret);
    },
  };
}
