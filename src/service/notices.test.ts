/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Toast from 'react-native-toast-message';

import { startDevkit, type Devkit } from '../../devkit/server';
import { setLogSink } from '@/lib/log';
import { getDevice, getProductList } from './api';
import { setBaseUrl } from './http';
import { showError, showToast, type Failure } from './notices';

// Jest lifts this call above the imports, so notices.ts receives the fake `show` as well.
// `__esModule` makes the default import resolve to `default` instead of the whole object.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn() },
}));

const show = Toast.show as jest.Mock;
let devkit: Devkit;

beforeAll(async () => {
  setLogSink(() => undefined);
  // A fresh directory on each run keeps data of an earlier run out of the answers.
  devkit = await startDevkit({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'kavelo-notice-')) });
});
afterAll(async () => {
  setLogSink(null);
  await devkit.close();
});
// The tests compare complete call lists, so old calls must go. The address is set again because
// one test leaves it at a dead port.
beforeEach(() => {
  show.mockClear();
  setBaseUrl(devkit.url);
});

/**
 * Turns the expected rejection into a value. Both handlers sit in one `then`, so the error thrown
 * on success is not caught by the second one and fails the test instead of passing as a Failure.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: Failure) => error,
  );

const shownText = () => show.mock.calls.map(([options]) => options.text2);

describe('showError', () => {
  it("shows the service's detail when the answer has one", async () => {
    // Nothing here stores a token, so the service refuses the request and its `detail` wins over
    // the client's own message.
    showError(await failureOf(getDevice(1)));
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text2: 'Not authenticated',
      visibilityTime: 3000,
      position: 'top',
      topOffset: 20,
    });
  });

  it("shows the failure's message for a non-JSON 500, an empty detail and no answer at all", async () => {
    await devkit.app.inject({
      method: 'POST',
      url: '/devkit/api/faults',
      payload: {
        path: '/api/v1/products/',
        status: 500,
        body: '<html>Bad gateway</html>',
        times: 1,
      },
    });
    const broken = await failureOf(getProductList());
    await devkit.app.inject({
      method: 'POST',
      url: '/devkit/api/faults',
      payload: { path: '/api/v1/products/', status: 502, body: { detail: '' } },
    });
    const blank = await failureOf(getProductList());
    setBaseUrl('http://127.0.0.1:1');
    const unreachable = await failureOf(getProductList());

    // Each failure reaches the fallback in textOf another way: a text body has no `detail`, an
    // empty `detail` fails the length check, and without a `response` there is nothing to look in.
    for (const failure of [broken, blank, unreachable]) showError(failure);
    expect(shownText()).toEqual([broken.message, blank.message, unreachable.message]);
    // Equality alone would also hold for empty messages; this shows that the text names the
    // status.
    expect(broken.message).toMatch(/500/);
    expect(unreachable.response).toBeUndefined();
  });

  it('shows a failure a screen made itself', () => {
    showError({ message: 'Bluetooth is off' });
    expect(shownText()).toEqual(['Bluetooth is off']);
  });
});

describe('showToast', () => {
  it('defaults to an info notice of 3000 ms at the same place', () => {
    showToast('Saved successully', 'success');
    // Leaving out both arguments gives 'info' and 3000, while the call above overrides only the
    // type.
    showToast('Hello');
    showToast('Brief', 'error', 1000);
    expect(show.mock.calls.map(([options]) => options)).toEqual([
      {
        type: 'success',
        text2: 'Saved successully',
        visibilityTime: 3000,
        position: 'top',
        topOffset: 20,
      },
      { type: 'info', text2: 'Hello', visibilityTime: 3000, position: 'top', topOffset: 20 },
      { type: 'error', text2: 'Brief', visibilityTime: 1000, position: 'top', topOffset: 20 },
    ]);
  });
});
