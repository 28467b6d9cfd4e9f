/*
 * Draws the modal sheet in which the job search is narrowed by text, student work, starting day
 * and sliders. Edits gather in a local draft taken from the `choices` prop; the list hears of them
 * only when the apply or clear handler calls `onChoicesApplied`. Slider values reach the draft
 * through `useSliderChoices`, which both handlers must consult, since a thumb may have been let go
 * just before the press. Whether the sheet is visible is kept in a shared store, so it can be
 * opened from outside, and closing it leaves the draft as it stands.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isAndroid } from '../app/platform';
import { BackdropBlur } from '../ui/BackdropBlur';
import { BLACK, BLACK_99, VIOLET } from '../ui/colors';
import { contentColumn } from '../ui/dimensions';
import { KeyboardAvoidingFrame } from '../ui/KeyboardAvoidingFrame';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviModal } from '../ui/ZuviModal';
import { ZuviText } from '../ui/ZuviText';
import { ZuviTextInput } from '../ui/ZuviTextInput';
import { ChoicePills } from './ChoicePills';
import {
  EMPTY_CHOICES,
  type DayChoice,
  type FilterChoices,
  type StudentChoice,
} from './jobFilters';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';
import { useSliderChoices, type SliderField } from './useSliderChoices';
import { ValueSlider } from './ValueSlider';
import { useBottomInset } from '../ui/useBottomInset';

export type JobFilterSheetProps = {
  /** The choices the list shows now; the sheet starts from them. */
  choices: FilterChoices;
  /** Replaces the list's choices. */
  onChoicesApplied: (choices: FilterChoices) => void;
};

/**
 * One row of the slider table below. `field` picks both the value read from the choices and the
 * handler in `chooseSlider`, so a new row needs a field that both of them know.
 */
type SliderSetting = {
  field: SliderField;
  title: string;
  valueSuffix: string;
  minimumValue: number;
  maximumValue: number;
  /** Where the thumb stands before a choice: the end that sets no limit. */
  anyValue: number;
  /**
   * Counted in the slider's own unit: the wage runs from 0 to 8000 by 100, which makes 81
   * positions.
   */
  step: number;
  /** Shown only while the position may be used. */
  needsLocation?: boolean;
};

// The sheet's sliders, in their order on the sheet.
const SLIDERS: SliderSetting[] = [
  {
    field: 'salaryMin',
    title: 'Minimum órabér',
    valueSuffix: 'Ft/óra',
    minimumValue: 0,
    maximumValue: 8000,
    anyValue: 0,
    step: 100,
  },
  {
    field: 'distanceMax',
    title: 'Közelség',
    valueSuffix: 'km',
    minimumValue: 0,
    maximumValue: 300,
    anyValue: 300,
    step: 1,
    needsLocation: true,
  },
  {
    field: 'hoursMax',
    title: 'Munkaidő (naponta)',
    valueSuffix: 'óra',
    minimumValue: 1,
    maximumValue: 12,
    anyValue: 12,
    step: 1,
  },
];

/**
 * The type rejects a misspelt `value` but does not notice a missing one: a choice added to
 * `StudentChoice` needs its row here by hand. The same holds for `DAY_OPTIONS`.
 */
export const STUDENT_OPTIONS: readonly { value: StudentChoice; label: string }[] = [
  { value: 'all', label: 'Minden munka' },
  { value: 'only', label: 'Csak diákmunka' },
  { value: 'without', label: 'Diákmunkák nélkül' },
];

export const DAY_OPTIONS: readonly { value: DayChoice; label: string }[] = [
  { value: 'any', label: 'Bármikor' },
  { value: 'today', label: 'Ma' },
  { value: 'tomorrow', label: 'Holnap' },
  { value: 'weekend', label: 'Hétvégén' },
];

/**
 * The filter sheet; its choices outlive closing it and last as long as the job list. The list
 * draws it anew (a new key) when it clears the choices itself.
 */
export function JobFilterSheet({ choices: applied, onChoicesApplied }: JobFilterSheetProps) {
  const open = useFilterModalStore((state) => state.open);
  const setOpen = useFilterModalStore((state) => state.setOpen);
  // While this is false the distance row is filtered out and two sliders are drawn instead of
  // three.
  const canTrackLocation = useLocationStore((state) => state.canTrackLocation);

  // The prop is read on the first render only. A later change of `choices` does not reach this
  // draft, which is why the list has to give a new key when it clears them itself.
  const [choices, setChoices] = useState<FilterChoices>(applied);
  // Cleared, the sliders are drawn anew and read "Bármennyi" again.
  const [cleared, setCleared] = useState(0);
  // Makes the change handler for one field; `K` ties the value's type to that field. The update
  // works from the current draft, so two changes made before the next render are both kept.
  const choose =
    <K extends keyof FilterChoices>(field: K) =>
    (value: FilterChoices[K]) =>
      setChoices((current) => ({ ...current, [field]: value }));
  const { chooseSlider, withReleased, dropReleased } = useSliderChoices(setChoices);

  // Leaves without applying: the edits stay in the draft and are there when the sheet is opened
  // again, while the list goes on with its old choices.
  const close = () => setOpen(false);
  const apply = () => {
    // A slider let go just before is in the choices applied, and in those kept.
    const next = withReleased(choices);
    setChoices(next);
    // Handed `next` and not `choices`, because the state set one line above is readable only from
    // the next render on.
    onChoicesApplied(next);
    setOpen(false);
  };
  const clear = () => {
    // Without this, a slider value still waiting could be merged back in by a later apply, after
    // the clear.
    dropReleased();
    setChoices(EMPTY_CHOICES);
    // The count is part of each slider's key: `salaryMin-0` becomes `salaryMin-1`, so React mounts
    // a new slider in place of the old one.
    setCleared((count) => count + 1);
    // Clearing takes effect in the list at once, with no press on the apply button.
    onChoicesApplied(EMPTY_CHOICES);
    setOpen(false);
  };

  // Above the system's bottom bar, where "Zuvik szűrése" would otherwise lie under it.
  const bottomSpace = useBottomInset(SHEET_BOTTOM_SPACING);
  const header = (
    <View style={styles.header}>
      <ZuviButton
        rounded
        iconBtn
        leadingIcon="cross"
        leadingIconVariant="outlined"
        textSize={24}
        accessibilityLabel="Bezárás"
        onPress={close}
      />
      <ZuviText variant="heading-2" outerSpacing={styles.headerTitle} accessibilityRole="header">
        Szűrés
      </ZuviText>
    </View>
  );

  return (
    <ZuviModal visible={open} label="Szűrés" animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <BackdropBlur />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <KeyboardAvoidingFrame style={styles.sheet}>
          {/* On Android the header scrolls with the content, elsewhere it stays on top. */}
          {isAndroid ? null : header}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: bottomSpace }}
          >
            {isAndroid ? header : null}
            <ZuviTextInput
              label="Keresés"
              value={choices.query}
              onChangeText={(query) => setChoices((current) => ({ ...current, query }))}
              returnKeyType="search"
            />
            <ChoicePills
              title="Diákmunkák"
              options={STUDENT_OPTIONS}
              value={choices.student}
              onChange={choose('student')}
            />
            <ChoicePills
              title="Kezdés"
              options={DAY_OPTIONS}
              value={choices.day}
              onChange={choose('day')}
            />
            {SLIDERS.filter((slider) => canTrackLocation || !slider.needsLocation).map((slider) => (
              <View key={`${slider.field}-${cleared}`}>
                <ZuviText variant="pretitle">{slider.title}</ZuviText>
                <ValueSlider
                  value={choices[slider.field]}
                  anyValue={slider.anyValue}
                  valueSuffix={slider.valueSuffix}
                  minimumValue={slider.minimumValue}
                  maximumValue={slider.maximumValue}
                  step={slider.step}
                  onSlidingComplete={chooseSlider[slider.field]}
                  accessibilityLabel={slider.title}
                />
              </View>
            ))}
            <ZuviButton
              text="Szűrők törlése"
              variant="text"
              size="medium"
              textColor={VIOLET}
              onPress={clear}
              outerSpacing={styles.clear}
            />
            <ZuviButton text="Zuvik szűrése" onPress={apply} />
          </ScrollView>
        </KeyboardAvoidingFrame>
      </View>
    </ZuviModal>
  );
}

/**
 * Declared below the component that uses it, as `styles` is: both are read only during rendering,
 * when the module has finished loading.
 */
const SHEET_BOTTOM_SPACING = 36;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: BLACK_99 },
  sheet: {
    ...contentColumn(),
    maxHeight: '92%',
    backgroundColor: BLACK,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  headerTitle: { marginLeft: 20 },
  clear: { marginBottom: 24 },
});
