/*
 * Draws one card with the logo, the name, the version line and a description. It keeps no state:
 * the translation hook supplies the texts, the palette the colours and the dark mode flag the
 * logo, so a change in one of them simply redraws the card. The version text is the constant that
 * the settings screen prints too.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { Layout } from '@/components/Layout';
import { appVersion } from './appVersion';

/** What the app is and which version runs; it reads nothing remote, so it always opens. */
export function About() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // Needed beside the palette because the logo is swapped as an image, not recoloured.
  const dark = useDarkMode();
  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Image source={dark ? images.logoWhite : images.logo} style={styles.logo} />
        <Text style={[styles.name, { color: colors.text }]}>Kavelo</Text>
        <Text style={[styles.version, { color: colors.descText }]}>
          {t('aboutVersion')} {appVersion}
        </Text>
        <Text style={[styles.description, { color: colors.text }]}>{t('aboutDescription')}</Text>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24, borderRadius: 12, padding: 24, alignItems: 'center' },
  logo: { width: 120, height: 36, resizeMode: 'contain' },
  name: { marginTop: 16, fontSize: 20, fontWeight: '600' },
  version: { marginTop: 4, fontSize: 13 },
  description: { marginTop: 16, fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
