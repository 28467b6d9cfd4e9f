import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Category, Interest } from '../../api/documents/profile';
import { GRAY_300 } from '../../ui/colors';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { ZuviButton } from '../../ui/ZuviButton';
import { enterSubmits } from '../../ui/webKeys';
import { ZuviText } from '../../ui/ZuviText';
import type { InterestsFormValues } from '../formValues';
import { readFormDraft, writeFormDraft } from './formDraftStorage';
import { InterestCard } from './InterestCard';
import { toggleInterest } from './interestSelection';

export type InterestsFormProps = {
  /** Disables the submit button and shows its spinner (while the caller's save runs). */
  loading?: boolean;
  formButtonText?: string;
  interestOptions: readonly Category[];
  defaultSelectedInterests?: readonly Interest[];
  onSubmit: (interests: InterestsFormValues) => void;
  /** Where the unsaved choice is kept while the form is open; none: nothing is kept. */
  draftKey?: string;
};

/**
 * A shared constant, so leaving the prop out does not make a new array on each render.
 */
const NO_INTERESTS: readonly Interest[] = [];

const isChoice = (value: unknown): value is InterestsFormValues =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id));

const sameChoice = (a: InterestsFormValues, b: InterestsFormValues) =>
  a.length === b.length && a.every((id) => b.includes(id));

/** Keeps a choice that differs from the start under `key` while the form is open. */
function useChoiceDraft(
  key: string | undefined,
  start: InterestsFormValues,
  chosen: InterestsFormValues,
) {
  useEffect(() => {
    if (key !== undefined) writeFormDraft(key, sameChoice(start, chosen) ? null : chosen);
  }, [key, start, chosen]);
  useEffect(
    () => () => {
      if (key !== undefined) writeFormDraft(key, null);
    },
    [key],
  );
}

/** A two-column grid of job categories to choose from, in any number. */
export function InterestsForm({
  loading = false,
  formButtonText = 'Mentés',
  interestOptions,
  defaultSelectedInterests = NO_INTERESTS,
  onSubmit,
  draftKey,
}: InterestsFormProps) {
  // Read once: an interest no longer offered has no card but stays chosen, and is sent again.
  const [start] = useState<InterestsFormValues>(() =>
    defaultSelectedInterests.map((interest) => interest.id),
  );
  const [chosen, setChosen] = useState<InterestsFormValues>(() => {
    const draft = draftKey === undefined ? undefined : readFormDraft(draftKey);
    return isChoice(draft) ? draft : start;
  });
  useChoiceDraft(draftKey, start, chosen);

  const submit = () => onSubmit(chosen);
  return (
    <ScreenContainer>
      <ZuviText variant="heading-2" accessibilityRole="header">
        Milyen munkákat keresel?
      </ZuviText>
      <ZuviText
        variant="label"
        lightColor={GRAY_300}
        darkColor={GRAY_300}
        outerSpacing={styles.intro}
      >
        Személyre szabjuk a találati listát a választásod alapján, így még gyorsabban megtalálod a
        legjobb zuvikat!
      </ZuviText>
      {/* The cards are its check boxes: Space chooses one, Enter sends the choice. */}
      <View style={styles.fill} {...enterSubmits(submit, !loading)}>
        <FlatList
          data={interestOptions}
          numColumns={2}
          keyExtractor={(category) => String(category.id)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, index % 2 === 0 && styles.leftCell]}>
              <InterestCard
                category={item}
                chosen={chosen.includes(item.id)}
                onPress={(wasChosen) =>
                  setChosen((current) => toggleInterest(current, item.id, wasChosen))
                }
              />
            </View>
          )}
        />
        <View style={styles.submit}>
          <ZuviButton
            text={formButtonText}
            disabled={loading}
            spinnerAsText={loading}
            onPress={submit}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * Cells with an even index (0, 2, 4) stand in the left column, and only they get the right margin
 * that separates the columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { marginTop: 8, marginBottom: 20 },
  cell: { marginBottom: 20 },
  leftCell: { marginRight: 20 },
  submit: { paddingVertical: 12 },
});
