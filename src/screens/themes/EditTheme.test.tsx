/*
 * Exercises EditTheme through its checkboxes and its Delete button, and checks the page list sent
 * to the device and the routes left afterwards. Pages are shown in the order of the config but
 * sent in reverse, numbered from 0, and at least one page has to stay unmarked. The API and the
 * notices are mocked, so a refusal or a failure shows up as a call of `showError`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@/locales/en.json';
import { configDevice } from '@/service/api';
import { showError } from '@/service/notices';
import { Bystander, renderStack } from '@/test/renderStack';
import { EditTheme } from './EditTheme';
import { pageEntry, storedPage } from './pageFixtures';

// Only `configDevice` exists in this replacement; code that used another export of the module
// would find undefined.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const configMock = configDevice as jest.Mock;

const a = pageEntry(0, 'BTC', 4);
const b = pageEntry(1, 'ETH', 5);
/**
 * Shares its symbol with `a`, so a mix-up of the two shows only in the other fields.
 */
const c = pageEntry(2, 'BTC', 6);
const d = pageEntry(3, 'ETH', 4);

/**
 * `themes` is unknown and the parameters are cast, so that a test can also pass undefined. Waiting
 * for Delete makes sure the screen is up before the test acts.
 */
async function openEditTheme(themes: unknown) {
  const view = await renderStack({ Q3Configure: Bystander, EditTheme }, [
    { name: 'Q3Configure', params: { product: 'Q3', deviceId: 9 } },
    { name: 'EditTheme', params: { deviceId: 9, config: { themes } } as never },
  ]);
  await screen.findByRole('button', { name: en.commonDelete });
  return view;
}

/**
 * The "of" after the number keeps page 1 from matching page 10 as well.
 */
const page = (number: number) =>
  screen.getByRole('checkbox', { name: new RegExp(`^Page ${number} of`) });
const markedPages = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);
const refusal = { message: en.themeAtLeastKeepOne };

/**
 * The async `act` waits for the update and the navigation that follows it.
 */
async function pressDelete() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.commonDelete }));
  });
}

// Recorded calls are wiped so that call counts start at zero, and updates succeed unless a test
// says otherwise.
beforeEach(() => {
  jest.clearAllMocks();
  configMock.mockResolvedValue({ status: 200, data: { config: {} } });
});

describe('EditTheme', () => {
  it('shows the pages in the hub order with their pictures', async () => {
    await openEditTheme([c, b, a]);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Page 1 of 3: BTC',
      'Page 2 of 3: ETH',
      'Page 3 of 3: BTC',
    ]);
    expect(screen.getAllByTestId('load-image-remote')[0].props.source.uri).toBe(c.image);
  });

  it('refuses to mark a single page, and Delete then sends it numbered 0', async () => {
    const { routeNames } = await openEditTheme([a]);
    fireEvent.press(page(1));
    expect(showError).toHaveBeenCalledWith(refusal);
    expect(markedPages()).toEqual([]);
    await pressDelete();
    // The refused press left no mark, so the one page is sent back unchanged.
    expect(configMock).toHaveBeenCalledWith(9, { money_display_type: [storedPage(0, a)] });
    expect(routeNames()).toEqual(['Q3Configure']);
  });

  it('deletes B of C, B, A by sending A then C numbered 0 and 1, and goes back', async () => {
    const { routeNames } = await openEditTheme([c, b, a]);
    fireEvent.press(page(2));
    expect(markedPages()).toEqual(['Page 2 of 3: ETH']);
    await pressDelete();
    // Without b the shown order is c, a; reversed and renumbered that gives a as 0 and c as 1.
    expect(configMock).toHaveBeenCalledWith(9, {
      money_display_type: [storedPage(0, a), storedPage(1, c)],
    });
    expect(routeNames()).toEqual(['Q3Configure']);
  });

  it('marks all but one of four pages, refuses the fourth, and a refused row reports again later', async () => {
    await openEditTheme([d, c, b, a]);
    // These are d, c and b. Only a is left unmarked, so marking page 4 would leave no page.
    [1, 2, 3].forEach((n) => fireEvent.press(page(n)));
    expect(markedPages()).toHaveLength(3);
    fireEvent.press(page(4));
    expect(showError).toHaveBeenCalledTimes(1);
    // The refused row's second tap only brings its own flag back; the third asks again.
    fireEvent.press(page(4));
    expect(showError).toHaveBeenCalledTimes(1);
    fireEvent.press(page(4));
    // Unmarking page 1 makes room: of four pages, two are now marked.
    expect(showError).toHaveBeenCalledTimes(2);
    // With room again, the row's flag still stands flipped: one tap brings it back, the next marks.
    fireEvent.press(page(1));
    fireEvent.press(page(4));
    expect(markedPages()).toHaveLength(2);
    fireEvent.press(page(4));
    // Page 1 is unmarked again, and c, b and a hold the three marks.
    expect(markedPages()).toEqual(['Page 2 of 4: BTC', 'Page 3 of 4: ETH', 'Page 4 of 4: BTC']);
  });

  it('keeps the screen and its marks when Delete fails, and sends the same list again', async () => {
    const failure = new Error('Network Error');
    // Only the first Delete fails; the second gets the default answer.
    configMock.mockRejectedValueOnce(failure);
    const { routeNames } = await openEditTheme([c, b, a]);
    fireEvent.press(page(1));
    await pressDelete();
    expect(showError).toHaveBeenCalledWith(failure);
    expect(routeNames()).toEqual(['Q3Configure', 'EditTheme']);
    // The mark survives the failure, so the user can press Delete again without choosing anew.
    expect(markedPages()).toEqual(['Page 1 of 3: BTC']);
    await pressDelete();
    const remaining = { money_display_type: [storedPage(0, a), storedPage(1, b)] };
    // Both calls carry a as 0 and b as 1: the failed attempt must not remove or renumber anything.
    expect(configMock.mock.calls).toEqual([
      [9, remaining],
      [9, remaining],
    ]);
    expect(routeNames()).toEqual(['Q3Configure']);
  });

  it('sends the unchanged pages, renumbered, when nothing is marked', async () => {
    // The id 7 does not fit the position, which shows that the number sent comes from the place in
    // the list: this page goes out as 1.
    const renumbered = { ...c, id: 7 };
    await openEditTheme([renumbered, a]);
    await pressDelete();
    expect(configMock).toHaveBeenCalledWith(9, {
      money_display_type: [storedPage(0, a), storedPage(1, renumbered)],
    });
  });

  it('opens on a hub without pages and without a page list', async () => {
    // A missing page list must behave like an empty one: the screen opens, with Delete but without
    // checkboxes.
    await openEditTheme(undefined);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
