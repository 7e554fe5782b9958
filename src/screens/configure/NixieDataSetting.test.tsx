/*
 * Checks the data choice screen through its radio rows, with the network call and the error notice
 * replaced by mocks. Each test opens the screen with a config in the route params, presses rows
 * and compares both the marked row and the bodies sent. The mocks are shared by the whole file and
 * set up again before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configDevice } from '@/service/api';
import { showError } from '@/service/notices';
import en from '@/locales/en.json';
import { renderStack } from '@/test/renderStack';
import { NixieDataSetting } from './NixieDataSetting';

// Jest hoists these calls above the imports, so the screen already loads the mocked modules.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const sent = jest.mocked(configDevice);

beforeEach(() => {
  sent.mockReset();
  // By default a send succeeds and echoes its body back as the stored config.
  sent.mockImplementation(async (_id, body) => ({ status: 200, data: { config: body } }) as never);
  jest.mocked(showError).mockReset();
});

const open = (config: object) =>
  renderStack({ NixieDataSetting }, [
    { name: 'NixieDataSetting', params: { deviceId: 3, config } },
  ]);
/**
 * The query returns an empty list when nothing is marked, and comparing whole lists proves that
 * exactly one row is marked.
 */
const marked = () => screen.queryAllByRole('radio', { checked: true });

describe('NixieDataSetting', () => {
  it.each([
    [{ data_type: 2 }, 'Time'],
    [{ data_type: 1 }, 'ETH'],
    [{}, 'BTC'],
  ])('opens %p with %s marked, under the heading', async (config, label) => {
    await open(config);
    expect(screen.getByText(en.configChooseData)).toBeTruthy();
    expect(marked().map((row) => row.props.accessibilityLabel)).toEqual([label]);
  });

  it('sends each choice at once, also the one already chosen', async () => {
    await open({ data_type: 2 });
    fireEvent.press(screen.getByRole('radio', { name: 'ETH' }));
    // Checked without waiting, since the mark moves before the send has been answered.
    expect(marked().map((row) => row.props.accessibilityLabel)).toEqual(['ETH']);
    fireEvent.press(screen.getByRole('radio', { name: 'ETH' }));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(sent.mock.calls).toEqual([
      [3, { data_type: 1 }],
      [3, { data_type: 1 }],
    ]);
  });

  it('a refused send shows the error and keeps the new choice marked', async () => {
    const refusal = Object.assign(new Error('Network Error'), {});
    // Only the next send is refused; later ones would use the default answer again.
    sent.mockRejectedValueOnce(refusal);
    await open({ data_type: 0 });
    fireEvent.press(screen.getByRole('radio', { name: 'Time' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith(refusal));
    expect(marked().map((row) => row.props.accessibilityLabel)).toEqual(['Time']);
  });
});
