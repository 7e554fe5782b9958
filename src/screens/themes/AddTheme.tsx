/*
 * Lets the user pick one theme for a new page and passes its id, with the device id and config
 * from the route, on to DataSetup. The loaded list is narrowed by category into `shown`, which
 * feeds the list view and also decides the automatic first pick. Selection and category live here
 * as state; nothing is sent to the device.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { LoadScreen } from '@/components/LoadScreen';
import { useDarkMode, usePalette } from '@/lib/appearance';
import { log } from '@/lib/log';
import type { ThemeRecord } from '@/service/api';
import { BottomButton } from './BottomButton';
import { ThemeFilter } from './ThemeFilter';
import { ThemeItem, type ThemeItemId } from './ThemeItem';
import { allCategories, themesInCategory } from './catalogue';
import { useThemeCatalogue } from './useThemeCatalogue';

/** The theme chosen before anything has loaded. */
const firstThemeId = 1;

export function AddTheme() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const isDarkMode = useDarkMode();
  const window = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddTheme'>>();
  const { loadState, themes, categoryTags, load } = useThemeCatalogue();
  const [selection, setSelection] = useState<ThemeItemId>(firstThemeId);
  const [category, setCategory] = useState(allCategories);

  // The memo also gives `shown` a stable identity, on which the comparison below relies: a fresh
  // array in each render would set state without end.
  const shown = useMemo(() => themesInCategory(themes, category), [themes, category]);
  // A new category or a new list picks its first theme; an empty one keeps the earlier pick.
  const [filtered, setFiltered] = useState<readonly ThemeRecord[] | null>(null);
  // Setting state during render makes React render again before showing the old pick. `filtered`
  // starts as null, so the first render passes through here too; with an empty list the selection
  // stays at 1.
  if (filtered !== shown) {
    setFiltered(shown);
    if (shown.length > 0) setSelection(shown[0].id);
  }
  // `themes` is a dependency so that a newly loaded list logs the category again, even when it is
  // unchanged.
  useEffect(() => log('selectedCategory', category), [category, themes]);

  // Until the category tags arrive there is no tag at all, not even the one for all themes.
  const tags = useMemo(
    () =>
      categoryTags === null ? [] : [{ name: t('themeAll'), value: allCategories }, ...categoryTags],
    [categoryTags, t],
  );

  const next = () =>
    navigation.navigate('DataSetup', {
      deviceId: params.deviceId,
      config: params.config,
      selectedTheme: selection,
    });

  // The card's height is bound to the window, so the list scrolls inside it: a window 800 high
  // gives a card of 590.
  return (
    <Layout ownScroll>
      <View style={[styles.card, { backgroundColor: colors.card, height: window.height - 210 }]}>
        <ThemeFilter
          data={tags}
          t={t}
          colors={colors}
          isDarkMode={isDarkMode}
          onChange={setCategory}
        />
        <LoadScreen loading={loadState} onReload={load}>
          <FlatList
            data={shown}
            keyExtractor={(theme) => String(theme.id)}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => (
              <ThemeItem
                mode="single"
                data={item}
                selected={selection}
                onPress={setSelection}
                colors={colors}
                isDarkMode={isDarkMode}
              />
            )}
            ListFooterComponent={<View style={styles.endBand} />}
          />
        </LoadScreen>
      </View>
      <BottomButton label={t('commonNext')} onPress={next} colors={colors} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16, overflow: 'hidden' },
  endBand: { height: 24 },
});
