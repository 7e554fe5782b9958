import { DefaultTheme, useTheme, type Theme } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import { darkModeAtom } from './state';

type NavigatorColors = Theme['colors'];

export interface OndoColors extends NavigatorColors {
  /** The accent as text on the screen and card backgrounds; `primary` is the accent as a fill. */
  primaryText: string;
  warningText: string;
  descText: string;
  arrowButtonBg: string;
  arrowButtonText: string;
  outlineButtonColor: string;
  outlineButtonBorder: string;
  manageDeviceButtonColor: string;
  manageDeviceButtonText: string;
  textFieldBg: string;
  fieldPlaceholder: string;
}

export interface OndoTheme extends Theme {
  colors: OndoColors;
}

export const OndoLightTheme: OndoTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    // Accent, warning and description are deep enough to reach 4.5:1 (WCAG AA): white labels
    // on the accent, and text on the background and the cards.
    primary: '#017F5E',
    primaryText: '#01704F',
    background: '#D7E2E9',
    text: '#000',
    warningText: '#C80E23',
    descText: '#506776',
    border: '#D4DADD',
    card: '#F3F6F7',
    notification: 'rgb(255, 69, 58)',
    arrowButtonBg: '#fff',
    arrowButtonText: '#000',
    outlineButtonColor: '#fff',
    outlineButtonBorder: '#ABBBC8',
    manageDeviceButtonColor: '#000',
    manageDeviceButtonText: '#fff',
    textFieldBg: '#fff',
    fieldPlaceholder: '#ccc',
  },
};

export const OndoDarkTheme: OndoTheme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    // One brown would not serve both: darker under white labels, lighter as text on the cards,
    // so that each reaches 4.5:1.
    primary: '#9C6B49',
    primaryText: '#B17D5B',
    background: '#000',
    text: '#fff',
    warningText: '#E97101',
    descText: '#bbb',
    border: '#333',
    card: '#222',
    notification: 'rgb(255, 69, 58)',
    arrowButtonBg: '#444',
    arrowButtonText: '#888',
    outlineButtonColor: '#000',
    outlineButtonBorder: '#444',
    manageDeviceButtonColor: '#fff',
    manageDeviceButtonText: '#000',
    textFieldBg: '#333',
    fieldPlaceholder: '#999',
  },
};

/** The active palette, as the stack hands it to the navigator. */
export function usePalette(): OndoTheme {
  return useTheme() as OndoTheme;
}

/** Whether the dark palette applies: the user's choice once made, else the phone's scheme. */
export function useDarkMode(): boolean {
  const darkMode = useAtomValue(darkModeAtom);
  const scheme = useColorScheme();
  return darkMode ?? scheme === 'dark';
}

const productNames: Record<string, string> = { Q3: 'Zorvane', R5: 'Pellucor' };

/** The product's display name, the same in every language; undefined for an unknown code. */
export function productId(model: string | undefined): string | undefined {
  return model !== undefined && Object.hasOwn(productNames, model)
    ? productNames[model]
    : undefined;
}
