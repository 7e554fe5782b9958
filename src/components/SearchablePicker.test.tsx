/*
 * Checks SearchablePicker through what a user sees and presses: the rows with their check mark,
 * the search, and the ways of closing. renderZones serves the tests with plain labels, while the
 * ticker test renders its own picker to cover the detail text. Rows are found by their radio role
 * and compared by accessibility label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPalette } from '@/test/renderWithPalette';
import { SearchablePicker } from './SearchablePicker';

interface Ticker {
  name: string;
  full_name: string;
}

const tickers: Ticker[] = [
  { name: 'BTC', full_name: 'Bitcoin' },
  { name: 'ETH', full_name: 'Ethereum' },
  { name: 'XMR', full_name: 'Monero' },
];

/**
 * Keys and labels differ on purpose: "Tokyo" occurs in a key but in no label, which shows that
 * keys are not searched.
 */
const zones = [
  { value: 'Europe/Zurich', label: 'Zürich' },
  { value: 'Asia/Tokyo', label: '東京' },
  { value: 'Europe/London', label: 'London' },
];

/**
 * Overrides are spread last, so a test can replace any of the props set here.
 */
function renderZones(overrides: Partial<Parameters<typeof SearchablePicker>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  renderWithPalette(
    <SearchablePicker
      visible
      title="Time Zone"
      items={zones}
      keyOf={(zone) => zone.value}
      labelOf={(zone) => zone.label}
      selectedKey="Asia/Tokyo"
      onPick={onPick}
      onClose={onClose}
      {...overrides}
    />,
  );
  return { onPick, onClose };
}

/**
 * Throws when there are no rows, so the tests that expect an empty list use queryAllByRole
 * instead.
 */
const rowNames = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('SearchablePicker', () => {
  it('lists every entry in the given order and marks the chosen one', () => {
    renderZones();
    expect(screen.getByText('Time Zone')).toBeTruthy();
    expect(rowNames()).toEqual(['Zürich', '東京', 'London']);
    expect(screen.getByRole('radio', { name: '東京' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'London' })).not.toBeChecked();
    expect(screen.getAllByTestId('picker-check')).toHaveLength(1);
  });

  // The cases cover a missing accent, surrounding spaces with upper case, a script without case,
  // an accented upper-case query, and text found just in a key.
  it.each([
    ['zur', ['Zürich']],
    ['  LON ', ['London']],
    ['東', ['東京']],
    ['ÜRI', ['Zürich']],
    ['Tokyo', []],
  ])('narrows by the shown labels only: %j', (query, expected) => {
    renderZones();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
    expect(screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      expected,
    );
  });

  it('reports a pick, then closes and forgets the search', () => {
    const { onPick, onClose } = renderZones();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'lon');
    fireEvent.press(screen.getByRole('radio', { name: 'London' }));
    expect(onPick).toHaveBeenCalledWith(zones[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // visible stays true here because onClose is a mock, so the emptied field can still be read.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('closes from the labelled close button without picking', () => {
    const { onPick, onClose } = renderZones();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('searches the label and its detail joined without a gap', () => {
    renderWithPalette(
      <SearchablePicker
        visible
        title="Choose Data"
        items={tickers}
        keyOf={(ticker) => ticker.name}
        labelOf={(ticker) => ticker.full_name}
        detailOf={(ticker) => ticker.name}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('ETH')).toBeTruthy();
    const search = screen.getByPlaceholderText('Search');
    // "Bitcoin" and "BTC" are joined to "bitcoinbtc" for the search, while the spoken row name has
    // a space between them.
    fireEvent.changeText(search, 'bitcoinbtc');
    expect(rowNames()).toEqual(['Bitcoin BTC']);
    // Joined, this row reads "moneroxmr", so an "e" after "monero" matches nothing.
    fireEvent.changeText(search, 'moneroe');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.changeText(search, 'eth');
    expect(rowNames()).toEqual(['Ethereum ETH']);
  });

  it('shows nothing while not visible', () => {
    renderZones({ visible: false });
    expect(screen.queryByText('Time Zone')).toBeNull();
  });
});
