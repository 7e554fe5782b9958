// Reading the theme catalogue's answers, which may lack fields; nothing here trusts their shape.
import type { ThemeCategory, ThemeRecord } from '@/service/api';
import type { CategoryTag } from './ThemeFilter';

export const allCategories = 'all';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isThemeId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.length > 0);

/** The themes of an answer that can be told apart and chosen: objects with an id. */
export function themesOf(answer: unknown): ThemeRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((item): item is ThemeRecord => isObject(item) && isThemeId(item.id));
}

/**
 * One tag per category, named in the given language; a category without a name in it gives an
 * empty name, and no other language stands in.
 */
export function categoryTagsOf(answer: unknown, language: string): CategoryTag[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is ThemeCategory => isObject(item) && typeof item.name === 'string')
    .map((category) => {
      const name = isObject(category.locale) ? category.locale[language] : undefined;
      return { name: typeof name === 'string' ? name : '', value: category.name };
    });
}

/** The themes a category lets through, in their order; every theme for "all". */
export function themesInCategory(themes: readonly ThemeRecord[], category: string): ThemeRecord[] {
  if (category === allCategories) return [...themes];
  return themes.filter(
    (theme) =>
      Array.isArray(theme.categories) &&
      theme.categories.some((entry: unknown) => isObject(entry) && entry.name === category),
  );
}
