/*
 * Draws one row of a menu, with props.type choosing between a pressable link, a switch, a single
 * radio choice and a labelled group of choices. ListItem works out colours, row style and icon
 * once, then branches on the type, which also narrows the props to that variant's fields. Links,
 * switches and single radios keep no state here: presses go out through the callback and what is
 * drawn comes from the props. A group goes to RadioGroupRow, which remembers the choice itself
 * after starting from initialValue.
 */
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePalette, useDarkMode, type OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';
import { RadioBox } from './RadioBox';

/**
 * String(value) serves as the React key in a group, so two options must not share a string form: 1
 * and '1' would clash.
 */
export interface RadioGroupOption<V> {
  value: V;
  label: string;
  disabled?: boolean;
}

interface CommonProps {
  label: string;
  icon?: ImageSourcePropType;
  colors?: OndoColors;
  noBorder?: boolean;
}

/**
 * A union keyed by type, so the compiler ties each variant to its own fields. onPress receives the
 * new position for a switch but nothing for a link or a radio.
 */
type ListItemProps<V> = CommonProps &
  (
    | {
        type: 'link';
        onPress: () => void;
        newBadget?: boolean;
        /** What a screen reader says for the red dot, after the label. */
        badgeLabel?: string;
      }
    | { type: 'switch'; defaultValue: boolean; onPress: (value: boolean) => void }
    | { type: 'radio'; selected: boolean; onPress: () => void }
    | {
        type: 'radioGroup';
        radioGroupOpts: readonly RadioGroupOption<V>[];
        /**
         * Read when the row mounts; later changes of this prop do not move the mark.
         */
        initialValue: V;
        onValueChange: (value: V) => void;
      }
  );

/** A menu row: a link, a switch, a single radio choice, or a group of radio choices. */
export function ListItem<V = string>(props: ListItemProps<V>) {
  const palette = usePalette();
  const dark = useDarkMode();
  const colors = props.colors ?? palette.colors;
  const rowStyle: StyleProp<ViewStyle> = [
    styles.row,
    props.noBorder ? null : { borderBottomWidth: 1, borderBottomColor: colors.border },
  ];
  const labelColor = dark ? '#fff' : '#000';
  // Dark mode paints the icon white through tintColor; in light mode it keeps its own colours. The
  // radio and radioGroup cases do not draw it.
  const icon = props.icon ? (
    <Image
      testID="list-item-icon"
      source={props.icon}
      style={[styles.icon, dark ? { tintColor: '#fff' } : null]}
    />
  ) : null;

  switch (props.type) {
    // The red dot says nothing to a screen reader, so its meaning joins the label: "News" with the
    // badgeLabel "new" is announced as "News, new". Without a badgeLabel the dot is still drawn
    // and the plain label is announced.
    case 'link':
      return (
        <Pressable
          testID="list-item"
          accessibilityRole="button"
          accessibilityLabel={
            props.newBadget && props.badgeLabel
              ? `${props.label}, ${props.badgeLabel}`
              : props.label
          }
          onPress={props.onPress}
          style={rowStyle}
        >
          <View style={styles.start}>
            {icon}
            <Text style={[styles.label, { color: labelColor }]}>{props.label}</Text>
            {props.newBadget ? <View testID="list-item-badge" style={styles.badge} /> : null}
          </View>
          <View
            style={[styles.arrow, { backgroundColor: dark ? 'rgba(255,255,255,0.1)' : '#DFE7EB' }]}
          >
            <Image
              source={images.iconArrowRight}
              style={[styles.arrowIcon, { tintColor: labelColor }]}
            />
          </View>
        </Pressable>
      );
    // The switch is controlled: despite its name, defaultValue is the current position, so the
    // parent must pass the new value back after onPress or the switch returns to the old one.
    case 'switch':
      return (
        <View testID="list-item" style={rowStyle}>
          <View style={styles.start}>
            {icon}
            <Text style={[styles.label, { color: labelColor }]}>{props.label}</Text>
          </View>
          <Switch
            accessibilityLabel={props.label}
            value={props.defaultValue}
            onValueChange={props.onPress}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor="#fff"
            // The browser's switch takes the thumb colour of its on state separately.
            {...(Platform.OS === 'web' ? { activeThumbColor: '#fff' } : null)}
          />
        </View>
      );
    case 'radio':
      return (
        <View testID="list-item" style={rowStyle}>
          <RadioBox
            label={props.label}
            selected={props.selected}
            onPress={props.onPress}
            colors={colors}
          />
        </View>
      );
    case 'radioGroup':
      // colors follows the spread so that the resolved set wins over props.colors, which may be
      // undefined. The group is a component of its own because its useState could not be called
      // inside one case of this switch.
      return <RadioGroupRow {...props} colors={colors} rowStyle={rowStyle} />;
  }
}

function RadioGroupRow<V>({
  label,
  colors,
  radioGroupOpts,
  initialValue,
  onValueChange,
  rowStyle,
}: {
  label: string;
  colors: OndoColors;
  radioGroupOpts: readonly RadioGroupOption<V>[];
  initialValue: V;
  onValueChange: (value: V) => void;
  rowStyle: StyleProp<ViewStyle>;
}) {
  const [chosen, setChosen] = useState(initialValue);
  return (
    <View testID="list-item" style={rowStyle}>
      <Text style={[styles.label, styles.groupLabel, { color: colors.text }]}>{label}</Text>
      <View accessibilityRole="radiogroup" style={styles.group}>
        {radioGroupOpts.map((option, i) => (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={option.value === chosen}
            aria-disabled={Boolean(option.disabled)}
            disabled={option.disabled}
            onPress={() => {
              // The mark moves at once, without waiting for the parent to accept the value.
              // Pressing the option already chosen reports it again.
              setChosen(option.value);
              onValueChange(option.value);
            }}
            style={[styles.option, i > 0 && styles.optionGap, option.disabled && styles.disabled]}
          >
            <View
              style={[
                styles.groupMark,
                { borderColor: colors.primary },
                option.value === chosen && { borderWidth: 5 },
              ]}
            />
            <Text style={[styles.optionLabel, { color: colors.text }]}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A group mark is 16 wide with a border of 2, leaving a hole of 12; the chosen one's border of 5
 * shrinks the hole to 16 - 2 × 5 = 6.
 */
const styles = StyleSheet.create({
  row: {
    paddingTop: 18,
    paddingBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 16, height: 16, marginRight: 10, resizeMode: 'contain' },
  label: { fontSize: 15 },
  badge: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#f00', marginLeft: 6 },
  arrow: {
    width: 30,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 10, height: 10, resizeMode: 'contain' },
  groupLabel: { flexShrink: 1, marginRight: 12 },
  group: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionGap: { marginLeft: 20 },
  disabled: { opacity: 0.4 },
  groupMark: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  optionLabel: { marginLeft: 6, fontSize: 14 },
});
