/*
 * Lets the user choose a colour from four swatches or by typing it, and reports the choice through
 * onChange. The parent owns the selected colour; this component keeps only the text in the field
 * and whether that text was refused. Swatch presses and submitted text both end in pick, while
 * typing reports a colour by itself as soon as the text is complete.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePalette } from '@/lib/appearance';

// Yellow, green, blue and purple as the phone's system palette draws them.
export const presetColors = [
  { hex: '#FFCC00', labelKey: 'configLedYellow' },
  { hex: '#34C759', labelKey: 'configLedGreen' },
  { hex: '#007AFF', labelKey: 'configLedBlue' },
  { hex: '#AF52DE', labelKey: 'configLedPurple' },
] as const;

/**
 * Anchored at both ends and open to either letter case: "#12ab3C" passes, while "#fff", "12AB3C"
 * and a seven-digit text fail.
 */
const colorText = /^#[0-9A-Fa-f]{6}$/;

interface ColorPickerProps {
  /** The selected colour text, "#" and six hexadecimal digits, or empty. */
  value: string;
  /**
   * Receives a preset or a trimmed text that passed colorText, so the parent never gets a
   * half-typed colour.
   */
  onChange: (color: string) => void;
}

/** Four preset swatches and an entry for any other colour as "#RRGGBB". */
export function ColorPicker({ value, onChange }: ColorPickerProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // Seeded from value on the first render only. A later change of value by the parent moves the
  // swatch mark but leaves the field's text alone.
  const [entry, setEntry] = useState(value);
  const [refused, setRefused] = useState(false);

  // Also writes the colour into the field, so a swatch press replaces what was typed there and
  // clears an earlier refusal.
  const pick = (color: string) => {
    setEntry(color);
    setRefused(false);
    onChange(color);
  };
  // Runs for the Apply button and for the keyboard's submit key. A text that fails stays in the
  // field to be corrected, and the parent keeps its earlier colour.
  const submit = () => {
    const text = entry.trim();
    if (colorText.test(text)) pick(text);
    else setRefused(true);
  };

  return (
    <View>
      <View accessibilityRole="radiogroup" style={styles.swatches}>
        {presetColors.map(({ hex, labelKey }) => {
          // Letter case is ignored because typed colours keep theirs: "#34c759" marks the green
          // swatch too.
          const chosen = hex.toLowerCase() === value.toLowerCase();
          return (
            <Pressable
              key={hex}
              accessibilityRole="radio"
              accessibilityLabel={t(labelKey)}
              aria-checked={chosen}
              onPress={() => pick(hex)}
              style={[
                styles.swatch,
                { backgroundColor: hex, borderColor: chosen ? colors.text : 'transparent' },
              ]}
            />
          );
        })}
      </View>
      <View style={styles.entryRow}>
        <TextInput
          accessibilityLabel={t('configLedCustomColor')}
          value={entry}
          onChangeText={(text) => {
            // The raw text is kept, spaces included, so the field does not change under the user's
            // typing; only the reported colour is trimmed. Any edit takes the refusal away until
            // the next submit.
            setEntry(text);
            setRefused(false);
            // A finished colour counts at once, so Save never sends the one before it.
            if (colorText.test(text.trim())) onChange(text.trim());
          }}
          onSubmitEditing={submit}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={defaultPlaceholder}
          placeholderTextColor={colors.fieldPlaceholder}
          style={[
            styles.entry,
            {
              color: colors.text,
              backgroundColor: colors.textFieldBg,
              borderColor: refused ? colors.warningText : colors.border,
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={[styles.apply, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.applyText}>{t('configLedApplyColor')}</Text>
        </Pressable>
      </View>
      {refused ? (
        <Text accessibilityRole="alert" style={[styles.refusal, { color: colors.warningText }]}>
          {t('configLedColorInvalid')}
        </Text>
      ) : null}
    </View>
  );
}

// The form the entry takes, the same in every language.
const defaultPlaceholder = '#RRGGBB';

const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  swatch: { width: 48, height: 48, borderRadius: 24, borderWidth: 3 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  apply: {
    marginLeft: 10,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
  },
  applyText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  refusal: { marginTop: 6, fontSize: 13 },
});
