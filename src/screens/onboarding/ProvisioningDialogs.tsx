// The two dialogs of the Bluetooth screen: the progress of an attempt, and the time-out message.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';
import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { BluetoothAnimation } from './BluetoothAnimation';

interface ProgressDialogProps {
  visible: boolean;
  /** A catalogue key; empty shows no text. */
  text: string;
  bound: boolean;
  onClose: () => void;
}

export function ProgressDialog({ visible, text, bound, onClose }: ProgressDialogProps) {
  const { t } = useTranslation();
  return (
    <SheetModal
      visible={visible}
      label={t(bound ? 'bluetoothBinded' : 'bluetoothConnecting')}
      onClose={onClose}
    >
      <View style={[textStyles.dialog, styles.dialog]}>
        {bound ? (
          <>
            <Image
              accessibilityRole="image"
              accessibilityLabel={t('bluetoothOkIcon')}
              source={images.iconOk}
              style={styles.ok}
            />
            <Text style={styles.text}>{t('bluetoothBinded')}</Text>
          </>
        ) : (
          <>
            <BluetoothAnimation />
            {text ? (
              // Read out as it changes, since the dialog has nothing to move the focus to.
              <Text aria-live="polite" style={styles.text}>
                {t(text)}
              </Text>
            ) : null}
          </>
        )}
      </View>
    </SheetModal>
  );
}

interface MessageDialogProps {
  visible: boolean;
  text: string;
  onClose: () => void;
}

export function MessageDialog({ visible, text, onClose }: MessageDialogProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  return (
    <SheetModal visible={visible} label={text ? t(text) : ''} onClose={onClose}>
      <View style={[textStyles.dialog, styles.dialog]}>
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

const styles = StyleSheet.create({
  dialog: { width: 300, alignItems: 'center' },
  ok: { width: 60, height: 60, resizeMode: 'contain' },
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
