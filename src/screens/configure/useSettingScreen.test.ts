/*
 * Runs the setting screens' two hooks outside any screen. The cloud call and the notice are
 * mocked, and the log sink collects into `lines`, so the tests can read what a change sent, logged
 * and showed. Recorded calls and lines are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '@/lib/log';
import { configDevice } from '@/service/api';
import { showError } from '@/service/notices';
import { readVolume } from './record';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

// Jest hoists these calls above the imports, so the hook under test already receives the mocked
// functions.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn() }));

const configMock = configDevice as jest.Mock;
let lines: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterAll(() => setLogSink(null));

describe('useSliceOnce', () => {
  it('keeps the values of the first show when the slice changes later', () => {
    // The spy wraps the real reader: the value is genuine and the calls can be counted.
    const read = jest.fn(readVolume);
    const { result, rerender } = renderHook(
      ({ slice }: { slice: { volume: number } }) => useSliceOnce(slice, read),
      {
        initialProps: { slice: { volume: 30 } },
      },
    );
    rerender({ slice: { volume: 90 } });
    expect(result.current).toBe(30);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('useUpdateConfig', () => {
  it('sends the patch, logs the body and the changed fields of the answer, and resolves true', async () => {
    // The answer carries `brightness`, which the patch does not name, so its absence from the log
    // shows that only changed fields are written.
    configMock.mockResolvedValueOnce({
      data: { device_name: 'Q3_1', config: { volume: 40, brightness: 80 } },
    });
    const { result } = renderHook(() => useUpdateConfig(7));
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current({ volume: 40 });
    });
    expect(saved).toBe(true);
    expect(configMock).toHaveBeenCalledWith(7, { volume: 40 });
    expect(lines.join('\n')).toContain('{"volume":40}');
    expect(lines.join('\n')).not.toContain('brightness');
    expect(showError).not.toHaveBeenCalled();
  });

  it('shows the failure and resolves false', async () => {
    const failure = Object.assign(new Error('Request failed with status code 422'), {
      response: { status: 422, data: { detail: 'volume out of range' } },
    });
    configMock.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useUpdateConfig(7));
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current({ volume: 400 });
    });
    expect(saved).toBe(false);
    expect(showError).toHaveBeenCalledWith(failure);
  });
});
