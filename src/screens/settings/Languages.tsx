/*
 * Shows one radio row per language. A tap goes three ways: i18n switches the texts, local state
 * moves the mark and storage keeps the code.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/lib/appearance';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { langName, type LangCode } from '@/locales';
import { storeLanguage } from '@/storage';

/** The order the rows are shown in, which is not the catalogue's own order. */
const rowOrder: readonly LangCode[] = ['en', 'cn', 'zh', 'es', 'de', 'fr', 'it', 'ja'];

export function Languages() {
  const { i18n } = useTranslation();
  const { colors } = usePalette();
  // Read from i18n at mount only; afterwards the mark follows the taps. A code outside rowOrder
  // matches no row.
  const [chosen, setChosen] = useState(i18n.language);

  const chooseLang = (code: LangCode) => {
    // Neither promise is awaited, so the mark moves at once even while a language table is still
    // loading.
    void i18n.changeLanguage(code);
    setChosen(code);
    void storeLanguage(code);
  };

  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        {rowOrder.map((code, i) => (
          <ListItem
            key={code}
            type="radio"
            label={langName(code) ?? code}
            selected={chosen === code}
            noBorder={i === rowOrder.length - 1}
            onPress={() => chooseLang(code)}
          />
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16 },
});
