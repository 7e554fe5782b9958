import { DefaultTheme, useTheme, type Theme } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import { darkModeAtom } from './state';

type NavigatorColors = Theme['colors'];

export interface OndoColors extends NavigatorColors {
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
    primary: '#169D7C',
    background: '#D7E2E9',
    text: '#000',
    warningText: '#EF3B3B',
    descText: '#7A94A3',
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
    primary: '#A57452',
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
