/*
 * Loads the theme chosen on the previous screen, lets the user pick a symbol if the theme has that
 * setting, and adds the result as a new page to the device's configuration. `loadState` and
 * `theme` together decide what the card shows and whether Submit works. The chosen `symbol` drives
 * the row, the picture and the submitted page alike, so these three agree. After a successful
 * update the stack goes back to Q3Configure; after a failed one the screen stays as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { LoadImage } from '@/components/LoadImage';
import { LoadScreen, type LoadState } from '@/components/LoadScreen';
import { SearchablePicker } from '@/components/SearchablePicker';
import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { log } from '@/lib/log';
import { pagesWithNewPage } from '@/screens/configure/record';
import { useUpdateConfig } from '@/screens/configure/useSettingScreen';
import { getSingleTheme, themeAssetUrl, type TickerSymbol } from '@/service/api';
import { BottomButton } from './BottomButton';
import { fallbackSymbol, sampleFor, themeForPage, type ThemeForPage } from './singleTheme';

/** The same word in every language. */
const submitLabel = 'Submit';
/**
 * Used both in the card's style and in the picture width, so the two cannot drift apart.
 */
const cardPadding = 16;
const screenPadding = 16;

export function DataSetup() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const window = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DataSetup'>>();
  const { deviceId, selectedTheme } = params;
  const updateConfig = useUpdateConfig(deviceId);
  const [theme, setTheme] = useState<ThemeForPage | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // This value is what gets submitted when the theme brings no tickers.
  const [symbol, setSymbol] = useState(fallbackSymbol);
  const [choosing, setChoosing] = useState(false);

  // Does not set 'loading' itself: on mount the state already starts that way, and `reload` sets
  // it before calling. The identity changes only with `selectedTheme`, which keeps the effect
  // below from requesting again on each render.
  const requestTheme = useCallback(() => {
    getSingleTheme(selectedTheme).then(
      (answer) => {
        const loaded = themeForPage(answer.data);
        // An answer can arrive and still hold no usable theme, for instance null data. It is
        // treated like a failed request, so the user gets the same reload view.
        if (loaded === null) {
          log('theme load gave no theme', answer.data);
          setLoadState('failed');
          return;
        }
        setTheme(loaded);
        // Tickers [BTC, ETH, DOGE] select BTC, also for a theme without a symbol choice. An empty
        // list leaves the symbol as it is.
        if (loaded.tickers.length > 0) setSymbol(loaded.tickers[0].name);
        setLoadState('loaded');
      },
      (failure: unknown) => {
        log('theme load failed', failure);
        setLoadState('failed');
      },
    );
  }, [selectedTheme]);

  // The function can be passed directly because it returns nothing; React would take a returned
  // value for a cleanup function.
  useEffect(requestTheme, [requestTheme]);

  // Going back to 'loading' first replaces the failed view and puts the dots on the button while
  // the request runs.
  const reload = () => {
    setLoadState('loading');
    requestTheme();
  };

  // The new page needs the theme's samples: Submit waits until the theme is there.
  const ready = loadState === 'loaded' && theme !== null;

  const onSubmit = async () => {
    // Besides guarding the call, this check lets TypeScript treat `theme` as non-null below.
    if (!ready) return;
    log('new page symbol', symbol);
    const sample = sampleFor(theme, symbol);
    // The route's list runs in reverse: [b, a] with ETH chosen is sent as a, b and the new page,
    // numbered 0, 1 and 2. The list is built afresh from the route, so a retry after a failure
    // sends the same pages. Without a sample, `theme_img` is left out altogether, as spreading
    // null adds no key.
    const list = pagesWithNewPage(params.config?.themes ?? [], {
      money_name: symbol,
      theme_url: themeAssetUrl(selectedTheme),
      theme_id: selectedTheme,
      ...(sample !== undefined ? { theme_img: sample } : null),
    });
    // Leaves only when the update reports success. `popTo` drops this screen and AddTheme from the
    // stack, so going back from the hub does not lead into a finished form.
    if (await updateConfig({ money_display_type: list })) {
      navigation.popTo('Q3Configure', { product: 'Q3', deviceId });
    }
  };

  // Both paddings count on both sides: a window 390 wide leaves 390 - 2 * 32 = 326.
  const pictureWidth = window.width - 2 * (screenPadding + cardPadding);
  // A theme with a symbol choice shows the sample for the current symbol, and a symbol without one
  // gives undefined, not the preview.
  const picture = theme && (theme.hasSetting ? sampleFor(theme, symbol) : theme.pictureMedium);

  // After a failed load the button is off but shows its label, since the dots are tied to
  // 'loading' alone. The picker is mounted only for a theme with a symbol choice and stays hidden
  // until the data row is pressed.
  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <LoadScreen loading={loadState} onReload={reload}>
          {theme ? (
            <>
              <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
                {theme.name}
              </Text>
              <LoadImage
                source={picture}
                defaultSource={images.themeFrame}
                width={pictureWidth}
                height={220}
                style={styles.picture}
              />
              <Text style={[styles.desc, { color: colors.descText }]}>{theme.descriptionEn}</Text>
              {theme.hasSetting ? (
                <DataRow
                  symbol={symbol}
                  onPress={() => setChoosing(true)}
                  label={t('themeChooseData')}
                  heading={t('commonData')}
                />
              ) : null}
            </>
          ) : null}
        </LoadScreen>
      </View>
      <BottomButton
        label={submitLabel}
        onPress={onSubmit}
        colors={colors}
        disabled={!ready}
        busy={loadState === 'loading'}
      />
      {theme?.hasSetting ? (
        <SearchablePicker<TickerSymbol>
          visible={choosing}
          title={t('themeChooseData')}
          items={theme.tickers}
          keyOf={(ticker) => ticker.name}
          labelOf={(ticker) => ticker.full_name}
          detailOf={(ticker) => ticker.name}
          iconOf={(ticker) => (ticker.logo ? { uri: ticker.logo } : undefined)}
          selectedKey={symbol}
          onPick={(ticker) => setSymbol(ticker.name)}
          onClose={() => setChoosing(false)}
          searchPlaceholder={t('commonSearch')}
        />
      ) : null}
    </Layout>
  );
}

interface DataRowProps {
  heading: string;
  label: string;
  symbol: string;
  onPress: () => void;
}

/**
 * The spoken name joins label and symbol, as in "label: BTC", so a screen reader hears the current
 * choice with the button.
 */
function DataRow({ heading, label, symbol, onPress }: DataRowProps) {
  const { colors } = usePalette();
  return (
    <>
      <View style={styles.heading}>
        <View style={[styles.accent, { backgroundColor: colors.primary }]} />
        <Text style={[styles.headingText, { color: colors.text }]}>{heading}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${symbol}`}
        onPress={onPress}
        style={[styles.choice, { borderTopColor: colors.border }]}
      >
        <Text style={[styles.choiceLabel, { color: colors.text }]}>{label}</Text>
        <View style={styles.choiceValue}>
          <Text style={[styles.symbol, { color: colors.text }]}>{symbol}</Text>
          <View style={[styles.arrow, { backgroundColor: colors.arrowButtonBg }]}>
            <Image
              source={images.iconArrowRight}
              style={[styles.arrowIcon, { tintColor: colors.arrowButtonText }]}
            />
          </View>
        </View>
      </Pressable>
    </>
  );
}

/**
 * The minimum height keeps the card from collapsing while it has no theme to show.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, minHeight: 300, borderRadius: 12, padding: cardPadding },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  picture: { borderRadius: 10, overflow: 'hidden' },
  desc: { marginTop: 12, fontSize: 13, lineHeight: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  accent: { width: 3, height: 14, borderRadius: 2, marginRight: 6 },
  headingText: { fontSize: 15, fontWeight: '600' },
  choice: {
    marginTop: 12,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choiceLabel: { fontSize: 15 },
  choiceValue: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontSize: 15, fontWeight: '600', marginRight: 8 },
  arrow: {
    width: 30,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 10, height: 10, resizeMode: 'contain' },
});
