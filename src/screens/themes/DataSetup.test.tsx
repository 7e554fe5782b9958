/*
 * Renders DataSetup on top of a three-route stack with the two API calls mocked, then checks what
 * is shown, which page list is submitted and which routes remain. A test sets the answer of
 * `themeMock` before it calls `openDataSetup`, because the screen requests its theme as soon as it
 * mounts. Submits succeed by default through `beforeEach`, and a test that needs a failure queues
 * one for a single call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@/locales/en.json';
import { configDevice, getSingleTheme } from '@/service/api';
import { setBaseUrl } from '@/service/http';
import { showError } from '@/service/notices';
import { Bystander, renderStack } from '@/test/renderStack';
import { DataSetup } from './DataSetup';
import { pageEntry, storedPage } from './pageFixtures';

// The rest of the module stays real, since the expected `theme_url` comes from the real address
// building on top of `setBaseUrl`.
jest.mock('@/service/api', () => ({
  ...jest.requireActual('@/service/api'),
  configDevice: jest.fn(),
  getSingleTheme: jest.fn(),
}));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const configMock = configDevice as jest.Mock;
const themeMock = getSingleTheme as jest.Mock;

const a = pageEntry(0, 'BTC', 4);
const b = pageEntry(1, 'ETH', 5);

const ticker = (name: string, fullName: string) => ({
  name,
  full_name: fullName,
  logo: `http://cloud.test/logos/${name}.png`,
});

const sample = (symbol: string) => `http://cloud.test/api/v1/themes/7/samples/${symbol}.png`;

/**
 * The sample keys are lower case while the ticker names are upper case, so 'BTC' has to find
 * `btc`. DOGE has a ticker but no sample.
 */
const dialTheme = {
  id: 7,
  name: 'Ring',
  desc_locale: { en: 'A ring around the price', de: 'Ein Ring' },
  picture_medium: 'http://cloud.test/api/v1/themes/7/preview.png',
  categories: [{ name: 'classic' }],
  has_setting: true,
  theme_samples: { btc: sample('btc'), eth: sample('eth') },
  tickers: [ticker('BTC', 'Bitcoin'), ticker('ETH', 'Ethereum'), ticker('DOGE', 'Dogecoin')],
};

const answer = (data: unknown) => ({ status: 200, data });

/**
 * Keeps a load open until the test resolves it. The promise executor runs synchronously, so
 * `resolve` is assigned before the function returns, which is what the `!` asserts.
 */
function pending() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((res) => {
    resolve = res;
  });
  return { promise, resolve: (data: unknown) => resolve(answer(data)) };
}

/**
 * The default list is [b, a], the reverse of the order in which the pages are submitted, so the
 * tests also cover the turning round.
 */
async function openDataSetup(themes = [b, a], selectedTheme: number | string = 7) {
  const config = { themes };
  return renderStack({ Q3Configure: Bystander, AddTheme: Bystander, DataSetup }, [
    { name: 'Q3Configure', params: { product: 'Q3', deviceId: 9 } },
    { name: 'AddTheme', params: { deviceId: 9, config } },
    { name: 'DataSetup', params: { deviceId: 9, config, selectedTheme } },
  ]);
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Gives undefined when no remote image is on screen, instead of throwing.
 */
const picture = () => screen.getAllByTestId('load-image-remote')[0]?.props.source.uri;

/**
 * The async `act` lets the promises started by the press settle, including the navigation after a
 * successful submit, before the test goes on.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(submit());
  });
}

// Clearing the mocks wipes recorded calls but keeps implementations, so the default answer is set
// again. The base address is reset because one test changes it.
beforeEach(() => {
  jest.clearAllMocks();
  setBaseUrl('http://cloud.test');
  configMock.mockResolvedValue(answer({ config: {} }));
});

describe('DataSetup', () => {
  it('adds ETH to A, B as the third page with its sample, then returns to the hub', async () => {
    themeMock.mockResolvedValue(answer(dialTheme));
    const { routeNames, ref } = await openDataSetup();
    await screen.findByText('Ring');
    expect(themeMock).toHaveBeenCalledWith(7);
    expect(screen.getByText('A ring around the price')).toBeTruthy();
    expect(picture()).toBe(sample('btc'));

    fireEvent.press(screen.getByRole('button', { name: `${en.themeChooseData}: BTC` }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ethereum ETH' }));
    expect(screen.getByRole('button', { name: `${en.themeChooseData}: ETH` })).toBeTruthy();
    expect(picture()).toBe(sample('eth'));

    // The page points at the base address of the moment of the submit.
    setBaseUrl('http://other.test');
    await pressSubmit();
    // Pages a and b keep their places as 0 and 1 and the new page becomes 2. `theme_img` still
    // points at the first host because it comes from the loaded record; only `theme_url` follows
    // the new base address.
    expect(configMock).toHaveBeenCalledWith(9, {
      money_display_type: [
        storedPage(0, a),
        storedPage(1, b),
        {
          money_index: 2,
          money_name: 'ETH',
          theme_url: 'http://other.test/api/v1/themes/7/assets',
          theme_id: 7,
          theme_img: sample('eth'),
          show_up_down: 1,
        },
      ],
    });
    // AddTheme and DataSetup are both gone from the stack, and the hub keeps its parameters.
    expect(routeNames()).toEqual(['Q3Configure']);
    expect(ref.getCurrentRoute()?.params).toEqual({ product: 'Q3', deviceId: 9 });
  });

  it('finds a ticker by its full name followed by its symbol', async () => {
    themeMock.mockResolvedValue(answer(dialTheme));
    await openDataSetup();
    fireEvent.press(await screen.findByRole('button', { name: `${en.themeChooseData}: BTC` }));
    const list = screen.getByPlaceholderText(en.commonSearch);
    // The text lies across the join of 'Dogecoin' and 'DOGE', as in "dogecoindoge": neither part
    // contains it alone, and case must not matter.
    fireEvent.changeText(list, 'coindoge');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dogecoin DOGE',
    ]);
    expect(screen.getByRole('header', { name: en.themeChooseData })).toBeTruthy();
  });

  it('adds "BTC" for a theme without a symbol choice and without tickers, and shows no data row', async () => {
    themeMock.mockResolvedValue(
      answer({ ...dialTheme, has_setting: false, tickers: [], theme_samples: {} }),
    );
    await openDataSetup([a]);
    await screen.findByText('Ring');
    expect(screen.queryByText(en.themeChooseData)).toBeNull();
    // Without a symbol choice the theme's own preview is shown instead of a sample.
    expect(picture()).toBe(dialTheme.picture_medium);
    await pressSubmit();
    const pages = configMock.mock.calls[0][1].money_display_type;
    // `toEqual` ignores keys that are undefined, so this does not tell a missing `theme_img` from
    // an undefined one.
    expect(pages[1]).toEqual({
      money_index: 1,
      money_name: 'BTC',
      theme_url: 'http://cloud.test/api/v1/themes/7/assets',
      theme_id: 7,
      show_up_down: 1,
    });
  });

  it('gives a theme without a symbol choice its first ticker', async () => {
    themeMock.mockResolvedValue(answer({ ...dialTheme, has_setting: false }));
    await openDataSetup([a]);
    await screen.findByText('Ring');
    await pressSubmit();
    // The missing data row does not stop the first ticker from replacing the fallback symbol, and
    // its sample goes along.
    expect(configMock.mock.calls[0][1].money_display_type[1]).toMatchObject({
      money_name: 'BTC',
      theme_img: sample('btc'),
    });
  });

  it('stays after a failed submit and sends the same list on the second', async () => {
    const failure = Object.assign(new Error('Request failed with status code 400'), {
      response: { status: 400, data: { detail: 'bad page' } },
    });
    // Only the first submit fails; the second falls through to the answer set in `beforeEach`.
    configMock.mockRejectedValueOnce(failure);
    themeMock.mockResolvedValue(answer(dialTheme));
    const { routeNames } = await openDataSetup();
    await screen.findByText('Ring');
    await pressSubmit();
    expect(showError).toHaveBeenCalledWith(failure);
    expect(routeNames()).toEqual(['Q3Configure', 'AddTheme', 'DataSetup']);
    await pressSubmit();
    expect(configMock).toHaveBeenCalledTimes(2);
    // A failed submit must leave the route's page list untouched, otherwise the retry would number
    // its new page 3 instead of 2.
    expect(configMock.mock.calls[1]).toEqual(configMock.mock.calls[0]);
    expect(
      configMock.mock.calls[0][1].money_display_type.map(
        (p: { money_index: number }) => p.money_index,
      ),
    ).toEqual([0, 1, 2]);
    expect(routeNames()).toEqual(['Q3Configure']);
  });

  it('keeps Submit waiting until the theme has loaded', async () => {
    const load = pending();
    themeMock.mockReturnValue(load.promise);
    await openDataSetup();
    expect(submit()).toBeDisabled();
    // The press on the disabled button must not reach the API even though the test fires it.
    await pressSubmit();
    expect(configMock).not.toHaveBeenCalled();
    await act(async () => load.resolve(dialTheme));
    expect(submit()).toBeEnabled();
    // The label is back in place of the loading dots.
    expect(within(submit()).getByText('Submit')).toBeTruthy();
  });

  it('shows the failed view without a notice, keeps Submit off, and Refresh loads again', async () => {
    // The first request fails and later ones succeed, so only a second request can bring up the
    // theme.
    themeMock
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue(answer(dialTheme));
    await openDataSetup();
    fireEvent.press(await screen.findByRole('button', { name: en.commonRefresh }));
    // A failed load is reported inside the card, unlike a failed submit, which goes through
    // `showError`.
    expect(showError).not.toHaveBeenCalled();
    await screen.findByText('Ring');
    expect(themeMock).toHaveBeenCalledTimes(2);
    expect(submit()).toBeEnabled();
  });

  it('submits a theme whose samples lack the chosen symbol without its picture', async () => {
    // ETH can be picked but has no sample here. The missing description must not turn the record
    // into a failed load.
    themeMock.mockResolvedValue(
      answer({ ...dialTheme, theme_samples: { btc: sample('btc') }, desc_locale: undefined }),
    );
    await openDataSetup([a]);
    fireEvent.press(await screen.findByRole('button', { name: `${en.themeChooseData}: BTC` }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ethereum ETH' }));
    // The card does not fall back to the preview picture for a theme with a symbol choice.
    expect(screen.queryAllByTestId('load-image-remote')).toEqual([]);
    await pressSubmit();
    const added = configMock.mock.calls[0][1].money_display_type[1];
    expect(added.money_name).toBe('ETH');
    // Stricter than `toEqual`: the key itself must be absent, not merely undefined.
    expect(added).not.toHaveProperty('theme_img');
  });

  it('treats an answer that is no theme record as a failed load', async () => {
    // The request itself succeeds, so this reaches the null check in the success handler and not
    // the rejection handler.
    themeMock.mockResolvedValue(answer(null));
    await openDataSetup([a]);
    expect(await screen.findByText(en.commonLoadFailed)).toBeTruthy();
    expect(submit()).toBeDisabled();
  });
});
