/*
 * Checks the screen frame through what it renders: the status-bar text colour, the offline bar and
 * the body's padding and scrolling. Network state comes from a mocked hook that a test changes
 * before rendering again.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';

import en from '@/locales/en.json';
import { renderWithPalette } from '@/test/renderWithPalette';
import { Layout } from './Layout';

// Draws nothing in place of the notices, so they cannot add to the texts collected below.
jest.mock('@/service/notices', () => ({ ToastBar: () => null }));

const netInfo = useNetInfo as jest.Mock;
const connected = { type: 'wifi', isConnected: true, isInternetReachable: true };

// mockReturnValue outlasts the test that set it, so the connected state is put back even when the
// offline test fails halfway.
afterEach(() => netInfo.mockReturnValue(connected));

describe('Layout', () => {
  // An explicit bar style wins over the palette; undefined and the empty string both fall back to
  // it.
  it.each([
    [undefined, true, 'light'],
    [undefined, false, 'dark'],
    ['', true, 'light'],
    ['light-content', false, 'light'],
    ['dark-content', true, 'dark'],
  ] as const)('bar style %p in dark mode %p gives %p status-bar text', (barStyle, dark, style) => {
    renderWithPalette(<Layout barStyle={barStyle} />, { dark });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
  });

  it('shows the offline bar in the flow above the content only while offline', () => {
    netInfo.mockReturnValue({ ...connected, isConnected: false });
    const { rerender } = renderWithPalette(
      <Layout>
        <Text>content</Text>
      </Layout>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual([en.commonOffline, 'content']);

    netInfo.mockReturnValue(connected);
    rerender(
      <Layout>
        <Text>content</Text>
      </Layout>,
    );
    expect(screen.queryByText(en.commonOffline)).toBeNull();
  });

  it('pads the content unless full width, and fixes it when not scrollable', () => {
    // The padding sits in a nested style array, so it has to be flattened before it can be read.
    const padding = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style).paddingHorizontal;
    const { rerender } = renderWithPalette(<Layout />);
    expect(padding()).toBe(16);
    rerender(<Layout fullwidth />);
    expect(padding()).toBe(0);
    rerender(<Layout scrollable={false} />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});
