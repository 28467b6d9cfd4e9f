/*
 * Lays out a title and a wrapping row of pills that act as radio buttons. The parent owns the
 * choice: a press hands over the option's value, and the active pill moves once value changes.
 */
import { StyleSheet, View } from 'react-native';

import { ZuviText } from '../ui/ZuviText';
import { FilterPill } from './FilterPill';

/**
 * T ties value, options and onChange to one set of strings. A value that matches no option leaves
 * every pill inactive.
 */
export type ChoicePillsProps<T extends string> = {
  title: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
};

/** A titled group of pills of which exactly one is chosen. */
export function ChoicePills<T extends string>({
  title,
  options,
  value,
  onChange,
}: ChoicePillsProps<T>) {
  // Pressing the chosen pill calls onChange again with the same value.
  return (
    <View style={styles.group}>
      <ZuviText variant="pretitle">{title}</ZuviText>
      <View style={styles.row} role="radiogroup" aria-label={title}>
        {options.map((option) => (
          <FilterPill
            key={option.value}
            role="radio"
            text={option.label}
            active={option.value === value}
            outerSpacing={styles.pill}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  pill: { marginRight: 8, marginBottom: 8 },
});
