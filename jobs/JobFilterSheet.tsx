import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import type { JobFilters } from '../api/documents/jobs';
import { isAndroid, isIOS } from '../app/platform';
import { BLACK, BLACK_99, VIOLET } from '../ui/colors';
import { contentColumn } from '../ui/dimensions';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviModal } from '../ui/ZuviModal';
import { ZuviText } from '../ui/ZuviText';
import { ZuviTextInput } from '../ui/ZuviTextInput';
import { ZuviToggle } from '../ui/ZuviToggle';
import {
  choicesFromFilters,
  clearedFilters,
  EMPTY_CHOICES,
  filtersFromChoices,
  type Coordinates,
  type FilterChoices,
} from './jobFilters';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';
import { ValueSlider } from './ValueSlider';

export type JobFilterSheetProps = {
  filters: JobFilters;
  onFiltersChanged: (filters: JobFilters) => void;
};

type SliderField = 'salaryMin' | 'hoursMax' | 'distanceMax';
type SliderPositions = Pick<FilterChoices, SliderField>;

type SliderSetting = {
  field: SliderField;
  title: string;
  valueSuffix: string;
  minimumValue: number;
  maximumValue: number;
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
    step: 100,
  },
  {
    field: 'distanceMax',
    title: 'Közelség',
    valueSuffix: 'km',
    minimumValue: 0,
    maximumValue: 300,
    step: 1,
    needsLocation: true,
  },
  {
    field: 'hoursMax',
    title: 'Munkaidő (naponta)',
    valueSuffix: 'óra',
    minimumValue: 1,
    maximumValue: 12,
    step: 1,
  },
];

function useKnownCoordinates(): Coordinates | null {
  const canTrackLocation = useLocationStore((state) => state.canTrackLocation);
  const location = useLocationStore((state) => state.location);
  if (!canTrackLocation || !location) return null;
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The filter sheet; its choices outlive closing it and last as long as the job list. */
export function JobFilterSheet({ filters, onFiltersChanged }: JobFilterSheetProps) {
  const open = useFilterModalStore((state) => state.open);
  const setOpen = useFilterModalStore((state) => state.setOpen);
  const canTrackLocation = useLocationStore((state) => state.canTrackLocation);
  const coordinates = useKnownCoordinates();

  const [choices, setChoices] = useState<FilterChoices>(() => choicesFromFilters(filters));
  // The modal drops its content while hidden; the thumbs start again where they were let go,
  // also after the choices were cleared.
  const [positions, setPositions] = useState<SliderPositions>(() => ({
    salaryMin: choices.salaryMin,
    hoursMax: choices.hoursMax,
    distanceMax: choices.distanceMax,
  }));

  const choose = (field: SliderField) => (value: number) => {
    setChoices((current) => ({ ...current, [field]: value }));
    setPositions((current) => ({ ...current, [field]: value }));
  };

  const close = () => setOpen(false);
  const apply = () => {
    onFiltersChanged(filtersFromChoices(choices, coordinates));
    setOpen(false);
  };
  const clear = () => {
    setChoices(EMPTY_CHOICES);
    onFiltersChanged(clearedFilters(coordinates));
    setOpen(false);
  };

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
        <BlurView intensity={40} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={styles.sheet}>
          {/* On Android the header scrolls with the content, elsewhere it stays on top. */}
          {isAndroid ? null : header}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
          >
            {isAndroid ? header : null}
            <ZuviTextInput
              label="Keresés"
              value={choices.query}
              onChangeText={(query) => setChoices((current) => ({ ...current, query }))}
              returnKeyType="search"
            />
            <View style={styles.toggleRow}>
              <ZuviText variant="pretitle">Diákmunkák elrejtése</ZuviText>
              <ZuviToggle
                checked={choices.hideStudent}
                accessibilityLabel="Diákmunkák elrejtése"
                onChange={() =>
                  setChoices((current) => ({ ...current, hideStudent: !current.hideStudent }))
                }
              />
            </View>
            {SLIDERS.filter((slider) => canTrackLocation || !slider.needsLocation).map((slider) => (
              <View key={slider.field}>
                <ZuviText variant="pretitle">{slider.title}</ZuviText>
                <ValueSlider
                  value={positions[slider.field]}
                  valueSuffix={slider.valueSuffix}
                  minimumValue={slider.minimumValue}
                  maximumValue={slider.maximumValue}
                  step={slider.step}
                  onSlidingComplete={choose(slider.field)}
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
        </KeyboardAvoidingView>
      </View>
    </ZuviModal>
  );
}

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
  content: { paddingBottom: 36 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  headerTitle: { marginLeft: 20 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 24,
  },
  clear: { marginBottom: 24 },
});
