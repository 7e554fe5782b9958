/*
 * Pins which product codes have a display name, and whether the stored choice or the phone's
 * scheme decides on the dark palette.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { productId, useDarkMode } from './appearance';
import { darkModeAtom } from './state';

describe('productId', () => {
  // Codes match exactly, so q3 finds nothing, and a name every object inherits, such as toString,
  // must not pass for a code.
  it.each([
    ['Q3', 'Zorvane'],
    ['R5', 'Pellucor'],
    ['q3', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s gives %s', (model, name) => {
    expect(productId(model)).toBe(name);
  });
});

describe('useDarkMode', () => {
  // A stored false beats a dark phone; only null lets the scheme decide.
  it.each([
    [null, 'dark', true],
    [null, 'light', false],
    [null, 'unspecified', false],
    [false, 'dark', false],
    [true, 'light', true],
  ] as const)('darkMode %s with a %s phone gives %s', (darkMode, scheme, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const store = createStore();
    store.set(darkModeAtom, darkMode);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    expect(renderHook(() => useDarkMode(), { wrapper }).result.current).toBe(expected);
  });
});
