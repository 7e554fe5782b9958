// The progress dialog of the Bluetooth screen: the state of an attempt, and its success view.
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';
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

const styles = StyleSheet.create({
  dialog: { width: 300, alignItems: 'center' },
  ok: { width: 60, height: 60, resizeMode: 'contain' },
  text: { marginTop: 16, fontSize: 15, lineHeight: 22, color: '#000', textAlign: 'center' },
});
