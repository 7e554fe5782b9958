// The ticker hub's page card: its title, Edit Pages and Add Page, and the pages as a paged
// picture carousel with dots.
import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadImage } from '@/components/LoadImage';
import { useDarkMode, type OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';
import type { PageEntry } from './record';

/**
 * The frame's width, the snap interval, the item layout, the dot's scroll target and the divisor
 * in onScroll all use this number. They must stay equal, or the lit dot and the visible page drift
 * apart. The 224 by 168 picture is centred in the 240 by 180 page, which leaves 8 at each side and
 * 6 above and below.
 */
const PAGE_WIDTH = 240;
const PAGE_HEIGHT = 180;
const FADE_MS = 700;

interface Q3ThemeCarouselProps {
  /**
   * In display order: index 0 is the leftmost picture and the first dot. The ids serve as keys in
   * both the list and the dots, so they have to be unique.
   */
  pages: readonly PageEntry[];
  onEditPages: () => void;
  onAddPage: () => void;
  colors: OndoColors;
  t: TFunction;
}

export function Q3ThemeCarousel({
  pages,
  onEditPages,
  onAddPage,
  colors,
  t,
}: Q3ThemeCarouselProps) {
  // The initializer function makes one animated value for the life of the component. No setter is
  // kept, because the animation changes the value in place without a render.
  const [opacity] = useState(() => new Animated.Value(0));
  // Index of the lit dot, written both by scrolling and by pressing a dot.
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<PageEntry>>(null);

  // Fades in each time the card is shown; stops with the screen.
  useEffect(() => {
    // The web has no native animation driver, so the fade runs in JavaScript there and natively
    // elsewhere. Opacity is a property the native driver can animate.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // Runs repeatedly during a drag, so the dot follows the finger instead of waiting for the scroll
  // to end.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: an offset of 110 gives 0.46 and stays on page
    // 0, while 130 gives 0.54 and becomes page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    // A bounce past either end can report an offset outside the list. With three pages, 620 / 240
    // rounds to 3 and is held at 2, and a negative offset is held at 0. The outer max must stay
    // outermost: an empty list makes the upper bound -1, and the result is still 0.
    setCurrent(Math.max(0, Math.min(pages.length - 1, page)));
  };
  const showPage = (index: number) => {
    // Lights the dot at once, before the animated scroll has moved. The scroll events then pass
    // through onScroll and settle on the same index: dot 2 scrolls to 480, and 480 / 240 is 2.
    setCurrent(index);
    // The ref is null until the list is mounted, hence the optional call.
    list.current?.scrollToOffset({ offset: index * PAGE_WIDTH, animated: true });
  };

  // Pages have a fixed width, so getItemLayout gives the list each position without measuring:
  // page 2 starts at 480. The spoken page numbers start at 1 while the indexes start at 0, both
  // for the pictures and for the dots. A dot is only 8 wide, and hitSlop widens its touch area by
  // 6 on each side.
  return (
    <Animated.View
      testID="theme-carousel"
      style={[styles.card, { backgroundColor: colors.card, opacity }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>{t('configPageTitle')}</Text>
        <View style={styles.actions}>
          <SmallButton
            icon={images.iconEdit}
            label={t('configEditPages')}
            onPress={onEditPages}
            colors={colors}
          />
          <SmallButton
            icon={images.iconPlus}
            label={t('configAddPage')}
            onPress={onAddPage}
            colors={colors}
          />
        </View>
      </View>
      <FlatList
        ref={list}
        testID="theme-pages"
        data={pages}
        horizontal
        pagingEnabled
        snapToInterval={PAGE_WIDTH}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(page) => String(page.id)}
        getItemLayout={(_data, index) => ({
          length: PAGE_WIDTH,
          offset: PAGE_WIDTH * index,
          index,
        })}
        style={styles.pages}
        renderItem={({ item, index }) => (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('configPageOfTotal', {
              index: index + 1,
              total: pages.length,
              symbol: item.symbol,
            })}
            style={styles.page}
          >
            <LoadImage
              source={item.image}
              defaultSource={images.themeFrame}
              width={224}
              height={168}
              style={styles.picture}
            />
          </View>
        )}
      />
      <View accessibilityRole="tablist" style={styles.dots}>
        {pages.map((page, index) => (
          <Pressable
            key={page.id}
            accessibilityRole="tab"
            accessibilityLabel={t('configShowPage', { index: index + 1 })}
            aria-selected={index === current}
            hitSlop={6}
            onPress={() => showPage(index)}
            style={[
              styles.dot,
              { backgroundColor: index === current ? colors.primary : colors.border },
            ]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The icon is hidden from screen readers on both platforms, so the button is announced by its text
 * label alone.
 */
function SmallButton({
  icon,
  label,
  onPress,
  colors,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  colors: OndoColors;
}) {
  // The icons are pictures and do not follow the palette by themselves; in dark mode they are
  // tinted white.
  const dark = useDarkMode();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.small, { borderColor: colors.border }]}
    >
      <Image
        source={icon}
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.smallIcon, dark ? styles.lightIcon : null]}
      />
      <Text style={[styles.smallText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pages frame is exactly one page wide, so paging by the frame and snapping by the interval
 * land on the same offsets. The dots row keeps a minimum height of one dot, so the card does not
 * shrink when there are no pages.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginTop: 12 },
  // Long labels put the two buttons under the title rather than past the card's edge.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 8,
  },
  title: { fontSize: 16, fontWeight: '600', marginRight: 8 },
  actions: { flexDirection: 'row', flexGrow: 1, justifyContent: 'flex-end' },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  smallIcon: { width: 12, height: 12, marginRight: 4, resizeMode: 'contain' },
  lightIcon: { tintColor: '#fff' },
  smallText: { fontSize: 12 },
  pages: { width: PAGE_WIDTH, height: PAGE_HEIGHT, alignSelf: 'center', marginTop: 12 },
  page: { width: PAGE_WIDTH, height: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 12, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, minHeight: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
