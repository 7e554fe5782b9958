import { useCallback, useEffect, useState } from 'react';

import type { LoadState } from '@/components/LoadScreen';
import { log } from '@/lib/log';
import { getThemeCategoryList, getThemeList, type ThemeRecord } from '@/service/api';
import { showError } from '@/service/notices';
import { getLanguage } from '@/storage';
import type { CategoryTag } from './ThemeFilter';
import { categoryTagsOf, themesOf } from './catalogue';

export interface ThemeCatalogue {
  loadState: LoadState;
  themes: ThemeRecord[];
  /** The categories' tags, without the leading "All"; null until the categories arrive. */
  categoryTags: CategoryTag[] | null;
  load: () => void;
}

/**
 * Loads the catalogue and its categories side by side. Each answer applies its own step when it
 * comes, also one of an earlier attempt: the state ends "loaded" only when the theme list came
 * and no failure came after it.
 */
export function useThemeCatalogue(): ThemeCatalogue {
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [themes, setThemes] = useState<ThemeRecord[]>([]);
  const [categoryTags, setCategoryTags] = useState<CategoryTag[] | null>(null);

  const request = useCallback(async () => {
    // The category names follow the stored language, English when none is stored.
    const language = (await getLanguage()) || 'en';
    const failed = (failure: unknown) => {
      log('theme catalogue', failure);
      setLoadState('failed');
      showError(failure);
    };
    getThemeCategoryList().then(
      (answer) => setCategoryTags(categoryTagsOf(answer.data, language)),
      failed,
    );
    getThemeList().then((answer) => {
      setThemes(themesOf(answer.data));
      setLoadState('loaded');
    }, failed);
  }, []);

  useEffect(() => {
    void request();
  }, [request]);

  const load = () => {
    setLoadState('loading');
    void request();
  };

  return { loadState, themes, categoryTags, load };
}
