// The message dialog of the adding screens: a text, an optional picture above it, and one button.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';
import { usePalette } from '@/lib/appearance';

interface MessageDialogProps {
  visible: boolean;
  /** A catalogue key; empty shows no text. */
  text: string;
  /** A decorative picture above the text. */
  icon?: ImageSourcePropType;
  /**
   * Called by the sheet and by the button alike, so both ways of closing end in the same place.
   */
  onClose: () => void;
}

/**
 * Keeps no state of its own: visible decides alone, so the caller has to clear it in onClose or
 * the dialog stays open.
 */
export function MessageDialog({ visible, text, icon, onClose }: MessageDialogProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // The translated text serves twice, as the sheet's label and as the visible line. The icon is
  // hidden from screen readers because it adds nothing to that text.
  return (
    <SheetModal visible={visible} label={text ? t(text) : ''} onClose={onClose}>
      <View style={[textStyles.dialog, styles.dialog]}>
        {icon ? (
          <Image source={icon} style={styles.icon} aria-hidden importantForAccessibility="no" />
        ) : null}
        {text ? <Text style={styles.text}>{t(text)}</Text> : null}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.buttonText}>{t('commonKnow')}</Text>
        </Pressable>
      </View>
    </SheetModal>
  );
}

/**
 * The text colour is fixed and does not follow the palette; only the button's background does. The
 * dialog centres its children, so the button needs alignSelf to fill the width.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, alignItems: 'center' },
  icon: { width: 60, height: 60, resizeMode: 'contain' },
  text: { marginTop: 16, fontSize: 15, lineHeight: 22, color: '#000', textAlign: 'center' },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
