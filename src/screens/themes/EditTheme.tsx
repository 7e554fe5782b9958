/*
 * Lets the user mark ticker pages of one device and delete them together. The pages come from the
 * route's config, a tap on a row goes through the marking handler, and the marks stay local until
 * the delete button is pressed. That button writes the unmarked pages back through the config
 * update and leaves the screen when the update reports success. Each row draws its mark from the
 * set held here, so a refused mark does not show.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { useDarkMode, usePalette } from '@/lib/appearance';
import { log } from '@/lib/log';
import { pagesToRecord, type PageEntry } from '@/screens/configure/record';
import { useUpdateConfig } from '@/screens/configure/useSettingScreen';
import { showError } from '@/service/notices';
import { BottomButton } from './BottomButton';
import { ThemeItem } from './ThemeItem';

export function EditTheme() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const isDarkMode = useDarkMode();
  const window = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditTheme'>>();
  const updateConfig = useUpdateConfig(params.deviceId);
  // The initializer runs once, so the list stays as it was when the screen opened, even if the
  // route params change later. A missing config or a themes value that is no array gives an empty
  // list.
  const [pages] = useState<readonly PageEntry[]>(() =>
    Array.isArray(params.config?.themes) ? params.config.themes : [],
  );
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());

  const handleCheckedThemes = (mark: boolean, id: number) => {
    if (!mark) {
      // A new Set is built because React skips the render when the state keeps the same reference.
      setMarked((before) => new Set([...before].filter((each) => each !== id)));
      return;
    }
    // One page must stay unmarked. With 3 pages and 2 marked, 3 - 2 = 1, so the third mark is
    // refused; with 1 marked, 2 are left and the mark goes through.
    if (pages.length - marked.size <= 1) {
      log('At least one theme is required.');
      showError({ message: t('themeAtLeastKeepOne') });
      return;
    }
    setMarked((before) => new Set(before).add(id));
  };

  const onDeletePress = async () => {
    log('marked pages', [...marked]);
    const remaining = pagesToRecord(pages.filter((page) => !marked.has(page.id)));
    // The whole remaining list is sent, not the deleted ids. On a falsy result the screen stays
    // open with its marks, so the user can press again.
    if (await updateConfig({ money_display_type: remaining })) navigation.goBack();
  };

  return (
    <Layout ownScroll>
      <View style={[styles.card, { backgroundColor: colors.card, height: window.height - 210 }]}>
        <FlatList
          data={pages}
          keyExtractor={(page) => String(page.id)}
          renderItem={({ item, index }) => (
            <ThemeItem
              mode="multi"
              data={item}
              selected={marked.has(item.id)}
              value={item.id}
              onChange={handleCheckedThemes}
              onlyImage
              accessibilityLabel={t('configPageOfTotal', {
                index: index + 1,
                total: pages.length,
                symbol: item.symbol,
              })}
              colors={colors}
              isDarkMode={isDarkMode}
            />
          )}
        />
      </View>
      <BottomButton label={t('commonDelete')} onPress={onDeletePress} colors={colors} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16, overflow: 'hidden' },
});
