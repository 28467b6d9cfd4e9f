import type { InterestsFormValues } from '../formValues';

/**
 * The chosen ids after a press on a card: a chosen card leaves the list, any other joins at
 * its end, so the list keeps the order in which the ids became chosen.
 */
export function toggleInterest(
  chosen: InterestsFormValues,
  id: number,
  wasChosen: boolean,
): InterestsFormValues {
  return wasChosen ? chosen.filter((chosenId) => chosenId !== id) : [...chosen, id];
}
