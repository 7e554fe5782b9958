/*
 * Draws a titled, horizontally scrolling row of category tags and reports the tapped one. The
 * active value lives in this component, while the tags and the reaction to a choice belong to the
 * parent. A fade picture lies over the right end of the scrolling area.
 */
import type { TFunction } from 'i18next';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';

export interface CategoryTag {
  /** The text shown. */
  name: string;
  /** The category key, or "all". */
  value: string;
}

interface ThemeFilterProps {
  /**
   * The tags appear in the given order. The row adds none itself, so the caller has to include the
   * one with the value "all" if it is to be shown.
   */
  data: readonly CategoryTag[];
  t: TFunction;
  colors: OndoColors;
  isDarkMode: boolean;
  onChange: (value: string) => void;
}

/** The category row over the theme list; its active tag stays when new tags arrive. */
export function ThemeFilter({ data, t, colors, isDarkMode, onChange }: ThemeFilterProps) {
  // The parent is not told of this starting value; onChange fires on taps alone. The parent
  // therefore has to begin with "all" as well to stay in step.
  const [active, setActive] = useState('all');
  // Tapping the tag that is already active reports its value again.
  const choose = (value: string) => {
    setActive(value);
    onChange(value);
  };
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: colors.primary }]} />
      <Text style={[styles.title, { color: colors.text }]}>{t('theme')}</Text>
      <View style={styles.tagsFrame}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.tags}
        >
          {data.map((tag, i) => {
            // The comparison uses the value, not the position or the name, so reordered or renamed
            // tags keep the choice. If no tag carries the active value, none is drawn as selected.
            const isActive = tag.value === active;
            return (
              <Pressable
                key={`${i}:${tag.value}`}
                accessibilityRole="tab"
                aria-selected={isActive}
                accessibilityLabel={tag.name}
                onPress={() => choose(tag.value)}
                style={styles.tag}
              >
                <Text
                  style={[
                    styles.tagText,
                    isActive
                      ? { color: colors.primaryText, fontWeight: 'bold' }
                      : { color: colors.text },
                  ]}
                >
                  {tag.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Image
          testID="theme-filter-mask"
          source={isDarkMode ? images.maskDark : images.maskLight}
          style={styles.mask}
        />
      </View>
    </View>
  );
}

/**
 * The right padding of the tags equals the mask's width, 41, so the last tag can be scrolled clear
 * of the fade. The mask takes no pointer events, which lets taps reach the tags beneath it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bar: { width: 3, height: 14, borderRadius: 2, marginRight: 6 },
  title: { fontSize: 15, fontWeight: '600', marginRight: 12 },
  tagsFrame: { flex: 1, justifyContent: 'center' },
  tags: { alignItems: 'center', paddingRight: 41 },
  tag: { paddingHorizontal: 8, paddingVertical: 4 },
  tagText: { fontSize: 14 },
  mask: { position: 'absolute', right: 0, width: 41, height: 16, pointerEvents: 'none' },
});
