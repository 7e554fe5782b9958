import { getTheme, storeTheme } from '@/storage';
import { OndoDarkTheme, OndoLightTheme, type OndoTheme } from '@/lib/appearance';

export type SystemTheme = 'light' | 'dark' | null;

export interface ThemePassIO {
  /** The value of darkMode at the moment it is asked (after the store read). */
  readDarkMode: () => boolean | null;
  setDarkMode: (dark: boolean) => void;
  setPalette: (palette: OndoTheme) => void;
}

/**
 * One pass of the appearance rule. It applies the darkMode that holds when its store read
 * completes, so passes that overlap still end with the palette in agreement with darkMode.
 */
export async function runThemePass(systemTheme: SystemTheme, io: ThemePassIO): Promise<void> {
  const stored = await getTheme();
  const darkMode = io.readDarkMode();
  if (darkMode === null) {
    const dark = systemTheme === 'dark';
    io.setDarkMode(dark);
    io.setPalette(dark ? OndoDarkTheme : OndoLightTheme);
    return;
  }
  io.setPalette(darkMode ? OndoDarkTheme : OndoLightTheme);
  if (darkMode !== (stored === 'dark')) await storeTheme(darkMode ? 'dark' : 'light');
}
