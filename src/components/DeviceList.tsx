/*
 * Draws one card, either as a single button that opens something or as a plain frame whose check
 * box alone reacts. Both forms share the same body of badge, picture, title and description, built
 * once before the type decides what wraps it. The card holds no state: selection comes in through
 * props, and each toggle goes out through onChange for the caller to store and pass back.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useDarkMode, type OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';
import { LoadImage } from './LoadImage';

/** The stand-by picture of a card, by model code. */
export function loadingFrameImage(model: string | undefined): ImageSourcePropType | undefined {
  // The match is exact, so 'q3' or a missing model gives undefined and the caller has to manage
  // without a picture.
  if (model === 'Q3') return images.q3Frame;
  if (model === 'R5') return images.nixieFrame;
  return undefined;
}

interface DeviceListProps<V> {
  title: string;
  /** Not shown when empty. */
  desc: string;
  image?: string | null;
  defaultImage?: ImageSourcePropType;
  /**
   * Affects the picture height alone: 'Q3' gives 100, any other value or none gives 70.
   */
  product?: string;
  type: 'list' | 'manage';
  onPress?: () => void;
  /**
   * Dims the card and announces it as disabled, but does not block onPress: the caller still gets
   * the press and decides what to do with it.
   */
  disabled?: boolean;
  /**
   * Shown when the card is also disabled; without that flag the text is ignored.
   */
  boundText?: string;
  selected?: boolean;
  /**
   * Handed back untouched by onChange, so one handler can serve many cards. If left out, the
   * handler receives undefined despite its type.
   */
  value?: V;
  onChange?: (checked: boolean, value: V) => void;
  colors: OndoColors;
}

/** One device or product card: opens on press as a list card, toggles a check box as a manage card. */
function DeviceListCard<V>({
  title,
  desc,
  image,
  defaultImage,
  product,
  type,
  onPress,
  disabled,
  boundText,
  selected = false,
  value,
  onChange,
  colors,
}: DeviceListProps<V>) {
  const { t } = useTranslation();
  const dark = useDarkMode();
  // Applied to the picture, title and description one by one, not to the card, so the badge and
  // the arrow keep their full strength.
  const faded = disabled ? styles.faded : null;
  // The dimmed parts belong to a card that does not open; said so, they need no text contrast.
  const inactive = disabled ? true : undefined;
  // In the light palette the description grey is darkened to reach 4.5:1 on the card.
  const descColor = dark ? styles.descOnDark : styles.descOnLight;
  const body = (
    <>
      {disabled && boundText ? (
        <View style={styles.bound}>
          <Text style={styles.boundText}>{boundText}</Text>
        </View>
      ) : null}
      <View style={faded}>
        <LoadImage
          source={image}
          defaultSource={defaultImage}
          width={200}
          height={product === 'Q3' ? 100 : 70}
          style={styles.picture}
        />
      </View>
      <Text aria-disabled={inactive} style={[styles.title, { color: colors.text }, faded]}>
        {title}
      </Text>
      {desc !== '' ? (
        <Text aria-disabled={inactive} style={[styles.desc, descColor, faded]}>
          {desc}
        </Text>
      ) : null}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: colors.card }, dark ? null : styles.shadow];

  if (type === 'manage') {
    // The outer View takes no presses, so onPress has no effect on a manage card. The label uses
    // the description first and falls back to the title when it is empty.
    return (
      <View style={cardStyle}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${t('homeSelectDevice')} ${desc || title}`}
          aria-checked={selected}
          hitSlop={10}
          onPress={() => onChange?.(!selected, value as V)}
          style={[
            styles.check,
            selected
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.outlineButtonBorder },
          ]}
        >
          {/* A drawn tick: a filled circle alone would read as a radio button. */}
          {selected ? <View style={styles.tick} /> : null}
        </Pressable>
        {body}
      </View>
    );
  }

  // The label joins the non-empty parts, so a disabled card titled "A" with no description and the
  // bound text "B" reads "A B".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, desc, disabled ? boundText : ''].filter(Boolean).join(' ')}
      aria-disabled={Boolean(disabled)}
      onPress={onPress}
      style={cardStyle}
    >
      {body}
      <View style={[styles.arrow, { backgroundColor: colors.arrowButtonBg }]}>
        <Image
          source={images.iconArrowRight}
          style={[styles.arrowIcon, { tintColor: colors.arrowButtonText }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * memo would lose the type parameter V, so the cast restores the generic signature. Props are
 * compared shallowly: a callback created anew on each parent render makes the card render again.
 */
export const DeviceList = memo(DeviceListCard) as typeof DeviceListCard;

/**
 * The side padding of 48 keeps the body clear of the controls laid over it: the check box ends at
 * 12 + 22 = 34 and the arrow at 12 + 28 = 40. Each is centred by top 50% and a negative margin of
 * half its height, -11 and -14, so size and margin must change together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 48,
    marginBottom: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { alignSelf: 'center' },
  title: { marginTop: 10, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  desc: { marginTop: 4, fontSize: 13, textAlign: 'center' },
  descOnLight: { color: '#687183' },
  descOnDark: { color: '#8C98AA' },
  faded: { opacity: 0.4 },
  bound: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: '#666',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  boundText: { color: '#fff', fontSize: 11 },
  arrow: {
    position: 'absolute',
    right: 12,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 12, height: 12, resizeMode: 'contain' },
  check: {
    position: 'absolute',
    left: 12,
    top: '50%',
    marginTop: -11,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two white strokes of an L turned by -45 degrees, a little above centre to look balanced.
  tick: {
    width: 11,
    height: 6,
    marginTop: -3,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '-45deg' }],
  },
});
