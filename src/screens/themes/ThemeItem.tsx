import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '@/components/LoadImage';
import { RadioBox } from '@/components/RadioBox';
import type { OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';

export type ThemeItemId = number | string;

/** What a row shows: a catalogue theme, or a ticker page that carries its picture as `image`. */
export interface ThemeItemData {
  id: ThemeItemId;
  name?: unknown;
  desc_locale?: unknown;
  picture_medium?: unknown;
  image?: unknown;
}

interface CommonProps {
  data: ThemeItemData;
  /** The large picture alone, without title and description. */
  onlyImage?: boolean;
  colors: OndoColors;
  isDarkMode: boolean;
  /** What a screen reader says for the row; the title when not given. */
  accessibilityLabel?: string;
}

interface SingleProps extends CommonProps {
  mode: 'single';
  /** The id of the chosen record. */
  selected: ThemeItemId;
  onPress: (id: ThemeItemId) => void;
}

interface MultiProps<V> extends CommonProps {
  mode: 'multi';
  /** Whether the row is marked. */
  selected: boolean;
  value: V;
  /** The row's wish: its own flag and value, whenever the flag comes to differ from `selected`. */
  onChange: (flag: boolean, value: V) => void;
}

export type ThemeItemProps<V> = SingleProps | MultiProps<V>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The picture: the preview, or the page's own picture when there is no preview. */
export function pictureOf(data: ThemeItemData): string | undefined {
  return text(data.picture_medium) || text(data.image) || undefined;
}

export function englishDescription(descLocale: unknown): string {
  return descLocale !== null && typeof descLocale === 'object'
    ? text((descLocale as Record<string, unknown>).en)
    : '';
}

/** A theme row: a round choice in single mode, a check box in multiple mode. */
export function ThemeItem<V>(props: ThemeItemProps<V>) {
  return props.mode === 'single' ? <SingleRow {...props} /> : <MultiRow {...props} />;
}

function SingleRow({ data, selected, onPress, ...rest }: SingleProps) {
  const chosen = selected === data.id;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={rest.accessibilityLabel ?? text(data.name)}
      onPress={() => onPress(data.id)}
      style={styles.row}
    >
      {/* The row already speaks as the choice; the mark is there for the eye and the thumb. */}
      <RadioBox
        decorative
        selected={chosen}
        onPress={() => onPress(data.id)}
        colors={rest.colors}
      />
      <RowBody data={data} {...rest} />
    </Pressable>
  );
}

function MultiRow<V>({ data, selected, value, onChange, ...rest }: MultiProps<V>) {
  const [flag, setFlag] = useState(selected);
  const changeFlag = (next: boolean) => {
    if (next === flag) return;
    setFlag(next);
    if (next !== selected) onChange(next, value);
  };
  const { colors } = rest;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={rest.accessibilityLabel ?? text(data.name)}
      onPress={() => changeFlag(!flag)}
      style={styles.row}
    >
      <Pressable
        testID="theme-item-check"
        focusable={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        hitSlop={6}
        onPress={() => changeFlag(!selected)}
        style={[
          styles.check,
          { borderColor: colors.primary },
          selected && { backgroundColor: colors.primary },
        ]}
      >
        {selected ? <View style={styles.tick} /> : null}
      </Pressable>
      <RowBody data={data} {...rest} />
    </Pressable>
  );
}

function RowBody({ data, onlyImage, colors, isDarkMode }: CommonProps) {
  const size = onlyImage ? styles.largePicture : styles.smallPicture;
  return (
    <>
      <LoadImage
        source={pictureOf(data)}
        defaultSource={images.themeFrame}
        width={size.width}
        height={size.height}
        style={[styles.picture, isDarkMode && styles.darkFrame]}
      />
      {onlyImage ? null : (
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {text(data.name)}
          </Text>
          <Text style={[styles.desc, { color: colors.descText }]} numberOfLines={4}>
            {englishDescription(data.desc_locale)}
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 11,
    height: 6,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '-45deg' }],
  },
  smallPicture: { width: 120, height: 90 },
  largePicture: { width: 260, height: 190 },
  picture: { marginLeft: 12, borderRadius: 8, overflow: 'hidden' },
  darkFrame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#888' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  desc: { marginTop: 4, fontSize: 12, lineHeight: 17 },
});
