import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface VersionCardProps {
  icon: ImageRequireSource;
  iconLabel: string;
  title: string;
  background: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The card of both firmware states: a 60-point picture, a title and the version lines. */
export function VersionCard({ icon, iconLabel, title, background, children }: VersionCardProps) {
  return (
    <View style={[styles.card, background]}>
      <Image
        source={icon}
        accessibilityRole="image"
        accessibilityLabel={iconLabel}
        style={styles.icon}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

interface ChangelogLinkProps {
  color: string;
  onPress: () => void;
}

/** The underlined "Change Log" link beside a version. */
export function ChangelogLink({ color, onPress }: ChangelogLinkProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="link" hitSlop={8} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }]}>{t('firmwareChangelog')}</Text>
    </Pressable>
  );
}

interface VersionLineProps {
  label: string;
  version: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A label, a space and a version, with an optional link after it on the same line. */
export function VersionLine({ label, version, style, children }: VersionLineProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineText, style]}>{`${label} ${version}`}</Text>
      {children}
    </View>
  );
}

// The cards keep their light fades in both palettes, so their texts stay dark.
const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, padding: 20, alignItems: 'center' },
  icon: { width: 60, height: 60, resizeMode: 'contain' },
  title: {
    marginTop: 12,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: '600',
    color: '#000',
    textAlign: 'center',
  },
  line: {
    marginTop: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { fontSize: 14, color: '#333' },
  link: { marginLeft: 8 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
});
