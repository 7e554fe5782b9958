// The ticker hub's one-time hint: where to add pages. Shown until the user has pressed
// "OK, Got it" once, on any ticker.
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/lib/images';
import { getHideGuide, storeHideGuide } from '@/storage';

/** Reads the stored guide state once; "show" is stored when none is. */
export function useGuide() {
  const [guide, setGuide] = useState('show');
  // A press before the stored state has been read must not be undone by that read.
  const hidden = useRef(false);

  useEffect(() => {
    void getHideGuide().then((stored) => {
      if (hidden.current) return;
      if (stored) setGuide(stored);
      else void storeHideGuide('show');
    });
  }, []);

  const hideGuide = useCallback(() => {
    hidden.current = true;
    setGuide('hide');
    void storeHideGuide('hide');
  }, []);

  return { visible: guide !== 'hide', hideGuide };
}

export function GuideOverlay({
  visible,
  onHide,
  t,
}: {
  visible: boolean;
  onHide: () => void;
  t: TFunction;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onHide}
      aria-label={t('themeClickAddMorePage')}
    >
      <View testID="guide-overlay" accessibilityViewIsModal style={styles.cover}>
        <Image
          source={images.tipAddTheme}
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={styles.picture}
        />
        <Text style={styles.text}>{t('themeClickAddMorePage')}</Text>
        <Pressable accessibilityRole="button" onPress={onHide} style={styles.button}>
          <Text style={styles.buttonText}>{t('commonKnow')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  picture: { width: 220, height: 140, resizeMode: 'contain' },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', marginTop: 16, lineHeight: 22 },
  button: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
