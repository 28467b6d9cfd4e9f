import Slider from '@react-native-community/slider';
import { memo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LIGHT_BLUE, PINK, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { keyboardSliderValue, shownValueText, valueLabelOffset } from './valueSliderRules';

type KeyDown = { key: string; preventDefault: () => void };

export type ValueSliderProps = {
  /** The chosen value; none reads "Bármennyi" until the thumb is moved. */
  value?: number;
  /** Where the thumb stands while nothing is chosen: the end that sets no limit. */
  anyValue?: number;
  valueSuffix?: string;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  onSlidingComplete?: (value: number) => void;
  /** What the slider sets, read out by screen readers. */
  accessibilityLabel?: string;
};

/**
 * A slider with its value written under the thumb. It starts from `value` and then keeps its own
 * position; the sheet draws it anew to clear it.
 */
export const ValueSlider = memo(function ValueSlider({
  value,
  anyValue,
  valueSuffix = '',
  minimumValue = 0,
  maximumValue = 1,
  step,
  onSlidingComplete,
  accessibilityLabel,
}: ValueSliderProps) {
  // Where the slider puts its thumb: the start, then each value let go, so a key moves on from there.
  const [thumbValue, setThumbValue] = useState(() => value ?? anyValue ?? minimumValue);
  // Absent until the thumb is moved, when nothing was chosen.
  const [shown, setShown] = useState<number | undefined>(value);
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const rowMeasured = useRef(false);

  const onRowLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // The row's width is taken once; the label's changes with its text.
    if (rowMeasured.current || nativeEvent.layout.width <= 0) return;
    rowMeasured.current = true;
    setRowWidth(nativeEvent.layout.width);
  };
  const onLabelLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setLabelWidth(nativeEvent.layout.width);
  };

  const release = (released: number) => {
    setShown(released);
    setThumbValue(released);
    onSlidingComplete?.(released);
  };

  // The browser's slider takes no keys of its own: a Tab stop, and each key a move let go at once.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: KeyDown) => {
            const next = keyboardSliderValue(
              event.key,
              shown ?? thumbValue,
              minimumValue,
              maximumValue,
              step,
            );
            if (next === null) return;
            event.preventDefault();
            release(next);
          },
        }
      : {};

  const offset = valueLabelOffset(
    shown ?? thumbValue,
    minimumValue,
    maximumValue,
    rowWidth,
    labelWidth,
  );
  return (
    <View style={styles.container}>
      <Slider
        style={styles.slider}
        value={thumbValue}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        minimumTrackTintColor={LIGHT_BLUE}
        maximumTrackTintColor={PINK}
        thumbTintColor={WHITE}
        onValueChange={setShown}
        onSlidingComplete={release}
        {...keyboard}
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={shown ?? thumbValue}
        aria-valuetext={shownValueText(shown, valueSuffix)}
      />
      <View style={styles.labelRow} onLayout={onRowLayout}>
        <View
          style={[styles.label, { transform: [{ translateX: offset }] }]}
          onLayout={onLabelLayout}
        >
          <ZuviText variant="label-small" lightColor={WHITE} darkColor={WHITE}>
            {shownValueText(shown, valueSuffix)}
          </ZuviText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginTop: 8, marginBottom: 24, width: '100%' },
  slider: { width: '100%', height: 40 },
  labelRow: { width: '100%', flexDirection: 'row' },
  label: { alignSelf: 'flex-start' },
});
