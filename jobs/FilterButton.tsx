import { StyleSheet, View } from 'react-native';

import { afterPressPainted } from '../ui/afterPaint';
import { BLACK, PINK, WHITE } from '../ui/colors';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { useFilterModalStore } from './useFilterModalStore';

/** The name the button is announced by: with the number of filters on, when there are any. */
export function filterButtonLabel(count: number): string {
  return count > 0 ? `Szűrés, ${count} szűrő bekapcsolva` : 'Szűrés';
}

/** Opens the filter sheet; a small number on it says how many filters are on. */
export function FilterButton() {
  const setOpen = useFilterModalStore((state) => state.setOpen);
  const count = useFilterModalStore((state) => state.activeFilters);
  return (
    <View>
      <ZuviButton
        type="secondary"
        variant="filled"
        size="small"
        iconBtn
        leadingIcon="sort"
        leadingIconVariant="outlined"
        textSize={20}
        accessibilityLabel={filterButtonLabel(count)}
        // The press is shown first; the sheet is drawn in the task after it.
        onPress={() => afterPressPainted(() => setOpen(true))}
      />
      {count > 0 ? (
        // Part of the button's name already; drawn over its corner without taking presses.
        <View style={styles.count} pointerEvents="none" aria-hidden testID="filter-count">
          <ZuviText variant="label-small" lightColor={WHITE} darkColor={WHITE} textAlign="center">
            {String(count)}
          </ZuviText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    justifyContent: 'center',
    backgroundColor: PINK,
    borderWidth: 1,
    borderColor: BLACK,
  },
});
