/*
 * Shows a full-screen modal list that narrows as the user types and reports the row pressed. The
 * query is the only state: on each render it is folded to a plain form and compared with each
 * item's label and detail folded the same way. A press hands the item to onPick and then goes
 * through close, the same way out as the close button and the system's back request. The parent
 * owns visible and selectedKey and must hide the modal in onClose.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';

/**
 * Items may have any shape, since the picker reads them through the functions given here.
 */
export interface SearchablePickerProps<T> {
  visible: boolean;
  /** The top bar's title. */
  title: string;
  items: readonly T[];
  /**
   * Must be unique within items: it is the list's React key and is compared with selectedKey.
   */
  keyOf(item: T): string;
  /** The row's text; the search looks through it. */
  labelOf(item: T): string;
  /** The row carrying the check mark. */
  selectedKey?: string;
  /** Runs with the chosen row; the list then closes through onClose. */
  onPick(item: T): void;
  /** Runs on the close button, the system back button and after a pick. */
  onClose(): void;
  /** Defaults to the catalogue's "Search". */
  searchPlaceholder?: string;
  /** A small round picture before the label. */
  iconOf?(item: T): ImageSourcePropType | undefined;
  /** Grey text right after the label; searched as if it followed the label with nothing between. */
  detailOf?(item: T): string;
}

/** Lower case without accents, so "zurich" finds "Zürich" and "btc" finds "BTC". */
function foldForSearch(text: string): string {
  // NFD splits "ü" into "u" and a combining mark, which the replace removes: "Zürich" becomes
  // "Zurich", then "zurich". Splitting has to come first, as a composed letter holds no separate
  // mark to remove. Letters that do not decompose, such as "ø", stay as they are.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A full-screen list with a search field at the top, for choosing one of many entries. */
export function SearchablePicker<T>({
  visible,
  title,
  items,
  keyOf,
  labelOf,
  selectedKey,
  onPick,
  onClose,
  searchPlaceholder,
  iconOf,
  detailOf,
}: SearchablePickerProps<T>) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // Read from the context directly because useSafeAreaInsets throws without a provider; here a
  // missing provider gives null and the top padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [query, setQuery] = useState('');

  // A query of spaces alone becomes empty and so shows the whole list.
  const needle = foldForSearch(query.trim());
  // Filtering keeps the order of items. With label "Bitcoin" and detail "BTC" the text searched is
  // "bitcoinbtc", so "nb" matches across the join.
  const shown = needle
    ? items.filter((item) =>
        foldForSearch(labelOf(item) + (detailOf ? detailOf(item) : '')).includes(needle),
      )
    : items;

  const close = () => {
    // The component may stay mounted while hidden, so the query would otherwise still narrow the
    // list at the next opening. A parent that hides the picker without going through here leaves
    // the query in place.
    setQuery('');
    onClose();
  };
  const pick = (item: T) => {
    // The parent learns of the choice before it is asked to close, so onClose can already rely on
    // what onPick did.
    onPick(item);
    close();
  };

  // The empty view after the title is as wide as the close button and keeps the title centred. The
  // "handled" setting lets the first tap on a row pick it while the keyboard is open, instead of
  // merely dismissing the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} aria-label={title}>
      <View
        style={[
          styles.screen,
          { backgroundColor: colors.background, paddingTop: insets?.top ?? 0 },
        ]}
      >
        <View style={[styles.topBar, { borderBottomColor: colors.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('commonClose')}
            hitSlop={8}
            onPress={close}
            style={[styles.closeButton, styles.closeCircle]}
          >
            <Image source={images.iconClose} style={styles.closeIcon} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <View style={styles.closeButton} />
        </View>
        <TextInput
          accessibilityLabel={searchPlaceholder ?? t('commonSearch')}
          placeholder={searchPlaceholder ?? t('commonSearch')}
          placeholderTextColor={colors.fieldPlaceholder}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.search, { backgroundColor: colors.textFieldBg, color: colors.text }]}
        />
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            const key = keyOf(item);
            // Without a selectedKey no row is marked, as a string key never equals undefined.
            const chosen = key === selectedKey;
            const icon = iconOf?.(item);
            const label = labelOf(item);
            // An empty detail is treated like a missing one, both on screen and in the spoken
            // label.
            const detail = detailOf?.(item);
            return (
              <Pressable
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={detail ? `${label} ${detail}` : label}
                onPress={() => pick(item)}
                style={[styles.row, { borderBottomColor: colors.border }]}
              >
                {icon ? <Image source={icon} style={styles.icon} /> : null}
                <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
                  {label}
                  {detail ? <Text style={{ color: colors.descText }}> {detail}</Text> : null}
                </Text>
                {chosen ? (
                  <View
                    testID="picker-check"
                    style={[styles.check, { backgroundColor: colors.primary }]}
                  >
                    <View style={styles.checkTick} />
                  </View>
                ) : null}
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The tick is a 10 by 6 box with left and bottom borders alone, turned by -45 degrees; the
 * negative margin lifts it slightly within its circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  closeButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // Drawn like the header's back button, white with a black mark in both palettes.
  closeCircle: { borderRadius: 16, backgroundColor: '#fff' },
  closeIcon: { width: 14, height: 14, tintColor: '#000' },
  title: { fontSize: 17, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  search: {
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    fontSize: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 20, height: 20, borderRadius: 10, marginRight: 10 },
  label: { flex: 1, fontSize: 15 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  checkTick: {
    width: 10,
    height: 6,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '-45deg' }],
  },
});
