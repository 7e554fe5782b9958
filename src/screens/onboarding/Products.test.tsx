/*
 * Checks the product list screen inside the whole app, with the product request mocked. Each test
 * sets the mocked answer first, then opens the screen, because the request starts on mounting. The
 * checks look at the cards, the route a tap leads to, and the shared atom, which tells a loaded
 * empty list from a load that never succeeded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/app/navigation';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { productListAtom } from '@/lib/state';
import { getProductList, type ProductRecord } from '@/service/api';
import { currentRoute, renderApp } from '@/test/renderApp';

// The factory replaces the whole module, so getDeviceList is listed as well; an importer would
// otherwise get undefined.
jest.mock('@/service/api', () => ({ getProductList: jest.fn(), getDeviceList: jest.fn() }));

const listMock = getProductList as jest.Mock;

/**
 * Builds a record as the service would send it. The default description applies only when the
 * argument is left out, so the clock can pass its own.
 */
const product = (model: string, name: string, description = `${name} desk device`) =>
  ({
    name,
    model,
    description,
    picture_medium: `http://pictures.test/${model}.png`,
  }) satisfies ProductRecord;

const ticker = product('Q3', 'Zorvane');
const clock = product('R5', 'Pellucor', '');
/**
 * Its model is not a pairing route, which makes it the case of a product the app cannot set up.
 */
const other = product('X9', 'Other');

async function openProducts() {
  const app = await renderApp();
  act(() => navigationRef.navigate('Products'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Products'));
  return app;
}

/**
 * Anchored at the start, since a card's accessible name goes on with its description, as in
 * "Zorvane Zorvane desk device".
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(async () => {
  // Clears the recorded calls but not the answers, so each test sets its own.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

describe('Products', () => {
  it('keeps the answer in productList and shows a card per product in its order', async () => {
    // Sorted neither by name nor by model, so a screen that sorted its cards would fail.
    listMock.mockResolvedValue({ status: 200, data: [clock, other, ticker] });
    const { store } = await openProducts();
    await screen.findByText('Zorvane');

    expect(store.get(productListAtom)).toEqual([clock, other, ticker]);
    // The filter drops buttons around the list that are not product cards.
    const titles = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label && /Zorvane|Pellucor|Other/.test(label));
    expect(titles).toEqual(['Pellucor', 'Other Other desk device', 'Zorvane Zorvane desk device']);
    // An empty description shows no line; a product of another model has no stand-by picture.
    expect(screen.queryByText('Pellucor desk device')).toBeNull();
    // Two of three: Q3 and R5 have a stand-by picture, X9 has none.
    expect(screen.getAllByTestId('load-image-default')).toHaveLength(2);
  });

  it.each([
    ['Zorvane', 'Q3'],
    ['Pellucor', 'R5'],
  ])('a tap on %s opens the pairing route %s without parameters', async (name, route) => {
    listMock.mockResolvedValue({ status: 200, data: [ticker, clock] });
    await openProducts();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('a product of another model stays on the list with a notice', async () => {
    // The spy lets the real call through and only records it.
    const show = jest.spyOn(Toast, 'show');
    listMock.mockResolvedValue({ status: 200, data: [other] });
    await openProducts();
    fireEvent.press(await screen.findByRole('button', { name: /^Other/ }));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text2: en.addDeviceUnknownProduct }),
    );
    expect(currentRoute()?.name).toBe('Products');
  });

  it('shows the retry view on a failure and the list after a refresh', async () => {
    // The answers are used in order: the first request fails, the one after the refresh succeeds.
    listMock.mockRejectedValueOnce(new Error('Network Error'));
    listMock.mockResolvedValueOnce({ status: 200, data: [ticker] });
    await openProducts();
    fireEvent.press(await screen.findByRole('button', { name: en.commonRefresh }));
    expect(await screen.findByText('Zorvane')).toBeTruthy();
    expect(screen.queryByText(en.commonLoadFailed)).toBeNull();
    expect(card('Zorvane')).toBeTruthy();
    // One request on opening and one for the refresh, with no automatic retry between them.
    expect(listMock).toHaveBeenCalledTimes(2);
  });

  it('an empty list shows no card and no message', async () => {
    listMock.mockResolvedValue({ status: 200, data: [] });
    const { store } = await openProducts();
    // The atom holds null until a load succeeds, so an empty array proves that the answer has
    // arrived before the absences are checked.
    await waitFor(() => expect(store.get(productListAtom)).toEqual([]));
    expect(screen.queryByTestId('load-image')).toBeNull();
    expect(screen.queryByText(en.commonLoadFailed)).toBeNull();
  });

  it('an answer that is no list counts as a failed load', async () => {
    // The request itself succeeds here, so the rejection handler does not run; the check for an
    // array has to catch it.
    listMock.mockResolvedValue({ status: 200, data: { detail: 'maintenance' } });
    const { store } = await openProducts();
    expect(await screen.findByText(en.commonLoadFailed)).toBeTruthy();
    expect(store.get(productListAtom)).toBeNull();
  });
});
