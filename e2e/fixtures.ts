// Each test gets a fresh devkit on its own port, serving the web build from dist/.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevkit } from '../devkit/server';

export interface DevkitHandle {
  url: string;
  /** Calls the devkit's HTTP interface and returns the parsed answer. */
  api: <T = unknown>(method: string, route: string, body?: unknown, token?: string) => Promise<T>;
}

/** A fresh devkit serving the web build, with its data in a folder of its own. */
export async function openDevkit(): Promise<DevkitHandle & { close(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kavelo-e2e-'));
  const devkit = await startDevkit({
    port: 0,
    dataDir,
    // E2E_WEB_ROOT lets a run test a build of its own while dist/ is being rebuilt.
    webRoot: process.env.E2E_WEB_ROOT || path.join(__dirname, '..', 'dist'),
  });
  const api: DevkitHandle['api'] = async (method, route, body, token) => {
    const headers: Record<string, string> = {};
    // The control API changes state only on JSON requests, with or without a body.
    if (body !== undefined || method !== 'GET') headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await fetch(devkit.url + route, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${route} answered ${answer.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as never;
  };
  return {
    url: devkit.url,
    api,
    async close() {
      await devkit.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ devkit: DevkitHandle }>({
  devkit: async ({}, use) => {
    const devkit = await openDevkit();
    await use({ url: devkit.url, api: devkit.api });
    await devkit.close();
  },
});

/** Saves a screenshot for people to look at (e2e/screenshots/NAME.png). */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
}

export { expect };
