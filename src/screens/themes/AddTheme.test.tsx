/*
 * Tests the theme picker in a small stack where a bystander screen stands in for DataSetup. The
 * two catalogue requests are mocked, and pending lets a test settle them in a chosen order, which
 * matters because the list and the categories arrive independently. What the user sees is read
 * from the radio rows and tabs; what was chosen is read from the parameters that Next passes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/locales';
import en from '@/locales/en.json';
import fr from '@/locales/fr.json';
import { getThemeCategoryList, getThemeList } from '@/service/api';
import { showError } from '@/service/notices';
import { storeLanguage } from '@/storage';
import { Bystander, renderStack } from '@/test/renderStack';
import { AddTheme } from './AddTheme';

jest.mock('@/service/api', () => ({
  getThemeCategoryList: jest.fn(),
  getThemeList: jest.fn(),
}));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const categoriesMock = getThemeCategoryList as jest.Mock;
const themesMock = getThemeList as jest.Mock;

/**
 * Each entry has its case: 'classic' is named in all three languages, 'chart' lacks French,
 * 'retro' has French alone and so has no name in English or German, and 'empty' is used by no
 * theme.
 */
const categories = [
  { name: 'classic', locale: { en: 'Classic', de: 'Klassisch', fr: 'Classique' } },
  { name: 'chart', locale: { en: 'Charts', de: 'Diagramme' } },
  { name: 'retro', locale: { fr: 'Rétro' } },
  { name: 'empty', locale: { en: 'Empty', de: 'Leer' } },
];

/**
 * Builds a theme as the service sends it, with the trailing names turned into objects: theme(6,
 * 'Bars', 'chart', 'classic') gets the categories [{ name: 'chart' }, { name: 'classic' }].
 */
const theme = (id: number, name: string, ...cats: string[]) => ({
  id,
  name,
  desc_locale: { en: `${name} in English`, de: `${name} auf Deutsch` },
  picture_medium: `http://pictures.test/${id}.png`,
  categories: cats.map((c) => ({ name: c })),
});

/**
 * The first id is 4 and not 1, so a selection taken from this list can be told from the default of
 * 1. 'Bars' belongs to two categories.
 */
const themes = [
  theme(4, 'Ring', 'classic'),
  theme(5, 'Candles', 'chart'),
  theme(6, 'Bars', 'chart', 'classic'),
];

const answer = (data: unknown) => ({ status: 200, data });
/**
 * An error that carries a response, as a failed HTTP request does, so that the screen's error
 * handling has a status and a detail to read.
 */
const refused = (detail: string) =>
  Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { detail } },
  });

/** A request whose answer the test hands over when it likes. */
function pending() {
  // The promise runs its callback at once, so both functions are assigned before they are used;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // resolve wraps plain data into a full answer, while reject passes its reason on as it is.
  return { promise, resolve: (data: unknown) => resolve(answer(data)), reject };
}

/**
 * Next must hand these on unchanged, with selectedTheme added.
 */
const params = { deviceId: 9, config: { themes: [] } };

/**
 * Set anew by openAddTheme, because each render has its own navigation ref.
 */
let currentRoute: () => { name: string; params?: object } | undefined;

async function openAddTheme() {
  const { ref } = await renderStack({ AddTheme, DataSetup: Bystander }, [
    { name: 'AddTheme', params },
  ]);
  currentRoute = () => ref.getCurrentRoute();
}

/**
 * These readers use queryAll, so a screen without rows or tabs gives an empty list and does not
 * throw.
 */
const rowNames = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
const chosenRow = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
const tagNames = () => screen.queryAllByRole('tab').map((tag) => tag.props.accessibilityLabel);

/**
 * Returns the parameters DataSetup received. The button is found by its English label, so this
 * works only while the texts are English.
 */
async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: en.commonNext }));
  await waitFor(() => expect(currentRoute()?.name).toBe('DataSetup'));
  return currentRoute()?.params;
}

beforeEach(async () => {
  // Clears the recorded calls but not the return values, so each test, or the nested beforeEach,
  // has to set both mocks itself.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('AddTheme loading', () => {
  it('passes theme 1 on Next before the catalogue has arrived', async () => {
    // Neither promise is ever settled, so the catalogue stays away for the whole test.
    categoriesMock.mockReturnValue(pending().promise);
    themesMock.mockReturnValue(pending().promise);
    await openAddTheme();
    await waitFor(() => expect(themesMock).toHaveBeenCalled());
    expect(await pressNext()).toEqual({ ...params, selectedTheme: 1 });
  });

  it('sends both requests before either answers and lists the themes in their order', async () => {
    const cats = pending();
    const list = pending();
    categoriesMock.mockReturnValue(cats.promise);
    themesMock.mockReturnValue(list.promise);
    await openAddTheme();
    await waitFor(() => expect(themesMock).toHaveBeenCalledTimes(1));
    // Both calls have been made while both promises are still open, which rules out one request
    // waiting for the other.
    expect(categoriesMock).toHaveBeenCalledTimes(1);
    await act(async () => list.resolve(themes));
    expect(rowNames()).toEqual(['Ring', 'Candles', 'Bars']);
    expect(chosenRow()).toEqual(['Ring']);
    // The theme list is enough to show the list; the categories add their tags when they come.
    expect(tagNames()).toEqual([]);
    await act(async () => cats.resolve(categories));
    // The tag for all themes comes first, then the categories in the order sent. 'retro' has no
    // English name and keeps its place with an empty one.
    expect(tagNames()).toEqual(['All', 'Classic', 'Charts', '', 'Empty']);
    expect(screen.getByText('Candles in English')).toBeTruthy();
  });

  it.each([
    ['de', 'de', ['Alle', 'Klassisch', 'Diagramme', '', 'Leer']],
    [null, 'fr', [fr.themeAll, 'Classic', 'Charts', '', 'Empty']],
  ])('names the categories in the stored language %s', async (stored, phone, names) => {
    // With nothing stored the names are English even on a French phone: 'Classic' is expected
    // although 'Classique' exists, while the first tag, an ordinary text, is French.
    if (stored) await storeLanguage(stored);
    // The texts follow the phone's language; only the stored one names the categories.
    await i18n.changeLanguage(phone);
    categoriesMock.mockResolvedValue(answer(categories));
    themesMock.mockResolvedValue(answer(themes));
    await openAddTheme();
    await waitFor(() => expect(tagNames()).toEqual(names));
  });

  it('ends failed with a notice when the categories fail after the list arrived', async () => {
    const cats = pending();
    categoriesMock.mockReturnValue(cats.promise);
    themesMock.mockResolvedValue(answer(themes));
    await openAddTheme();
    await screen.findByRole('radio', { name: 'Ring' });
    await act(async () => cats.reject(refused('categories are down')));
    expect(screen.getByText(en.commonLoadFailed)).toBeTruthy();
    expect(showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.any(String) }),
    );
    // The failed view does not undo the selection made when the list arrived: 4 is the id of
    // 'Ring', the first theme.
    expect(await pressNext()).toMatchObject({ selectedTheme: 4 });
  });

  it('shows every theme and no tags when the categories failed before the list came', async () => {
    const list = pending();
    categoriesMock.mockRejectedValue(refused('categories are down'));
    themesMock.mockReturnValue(list.promise);
    await openAddTheme();
    // Makes sure the failure has been handled before the list is let through; the order is the
    // point of this test.
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(screen.getByText(en.commonLoadFailed)).toBeTruthy();
    // A list that arrives late replaces the failed view, though the categories are still missing.
    await act(async () => list.resolve(themes));
    expect(rowNames()).toEqual(['Ring', 'Candles', 'Bars']);
    expect(tagNames()).toEqual([]);
    expect(screen.getByText(en.theme)).toBeTruthy();
  });

  it('retries both requests from the failed view', async () => {
    // The first call of each mock fails and later ones succeed, so the counts of two below are the
    // first attempt plus the retry.
    categoriesMock.mockRejectedValueOnce(refused('down')).mockResolvedValue(answer(categories));
    themesMock.mockRejectedValueOnce(refused('down')).mockResolvedValue(answer(themes));
    await openAddTheme();
    fireEvent.press(await screen.findByRole('button', { name: en.commonRefresh }));
    await screen.findByRole('radio', { name: 'Ring' });
    expect(themesMock).toHaveBeenCalledTimes(2);
    expect(categoriesMock).toHaveBeenCalledTimes(2);
    expect(tagNames()).toHaveLength(5);
  });

  it('survives answers that lack fields or are no lists', async () => {
    // Null and the entry without a name are dropped. 'classic' has no locale and stays with an
    // empty label, which leaves two tags.
    categoriesMock.mockResolvedValue(answer([null, { name: 'classic' }, { locale: { en: 'X' } }]));
    // An entry needs an id to be listed: 2 and 3 stay, null and 'no id' go. The text in place of
    // 3's categories must not break the filter.
    themesMock.mockResolvedValue(
      answer([{ id: 2 }, null, { name: 'no id' }, { id: 3, categories: 'x' }]),
    );
    await openAddTheme();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(tagNames()).toEqual(['All', '']);
    // Neither remaining theme belongs to 'classic', so the list empties while theme 2, selected on
    // arrival, stays chosen.
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(rowNames()).toEqual([]);
    expect(await pressNext()).toMatchObject({ selectedTheme: 2 });
  });

  it('shows an empty list for a theme list that is no list', async () => {
    categoriesMock.mockResolvedValue(answer({ detail: 'odd' }));
    themesMock.mockResolvedValue(answer('odd'));
    await openAddTheme();
    await waitFor(() => expect(screen.getByText(en.theme)).toBeTruthy());
    // Lets outstanding promise callbacks run, so that a late row or failure message would be on
    // screen before its absence is checked.
    await act(async () => undefined);
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText(en.commonLoadFailed)).toBeNull();
  });
});

describe('AddTheme choosing', () => {
  // Runs after the outer beforeEach, so the mocks are already cleared and the language is English.
  // Waiting for all five tags means both answers are in before a test starts.
  beforeEach(async () => {
    categoriesMock.mockResolvedValue(answer(categories));
    themesMock.mockResolvedValue(answer(themes));
    await openAddTheme();
    await waitFor(() => expect(tagNames()).toHaveLength(5));
  });

  it('selects the first theme of a new category, dropping the earlier pick', async () => {
    // 'Bars' is in Charts as well and stays visible after the change, so finding 'Candles' chosen
    // proves that the pick was replaced and not merely filtered out.
    fireEvent.press(screen.getByRole('radio', { name: 'Bars' }));
    expect(chosenRow()).toEqual(['Bars']);
    fireEvent.press(screen.getByRole('tab', { name: 'Charts' }));
    expect(rowNames()).toEqual(['Candles', 'Bars']);
    expect(chosenRow()).toEqual(['Candles']);
    expect(screen.getByRole('tab', { name: 'Charts' })).toBeSelected();
    expect(await pressNext()).toMatchObject({ selectedTheme: 5 });
  });

  it('keeps the earlier selection when a category has no themes', async () => {
    // Theme 5 is not the first of the list, so getting it back after the empty category shows that
    // the pick was kept, not reset to 4 or to the default 1.
    fireEvent.press(screen.getByRole('radio', { name: 'Candles' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Empty' }));
    expect(rowNames()).toEqual([]);
    expect(await pressNext()).toEqual({ ...params, selectedTheme: 5 });
  });
});
