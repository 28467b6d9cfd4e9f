import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { afterNextPaint } from '../ui/afterPaint';
import type { FilterChoices } from './jobFilters';

export type SliderField = 'salaryMin' | 'hoursMax' | 'distanceMax';

type SliderValues = Partial<Pick<FilterChoices, SliderField>>;

/**
 * The sliders' part of the sheet's choices. A slider let go is kept here at once and laid into
 * the choices after the slider's own frame has been painted, so that frame redraws the slider
 * alone. A button pressed before that takes the kept values with it (`withReleased`).
 */
export function useSliderChoices(setChoices: Dispatch<SetStateAction<FilterChoices>>) {
  const [actions] = useState(() => {
    let released: SliderValues = {};
    let cancelLaying: () => void = () => undefined;
    const take = () => {
      cancelLaying();
      const values = released;
      released = {};
      return values;
    };
    const layIn = () => {
      const values = take();
      if (Object.keys(values).length > 0) setChoices((current) => ({ ...current, ...values }));
    };
    const choose = (field: SliderField) => (value: number) => {
      released = { ...released, [field]: value };
      cancelLaying();
      cancelLaying = afterNextPaint(layIn);
    };
    return {
      /** Each slider's release; made once, so a release draws no other slider again. */
      chooseSlider: {
        salaryMin: choose('salaryMin'),
        hoursMax: choose('hoursMax'),
        distanceMax: choose('distanceMax'),
      } satisfies Record<SliderField, (value: number) => void>,
      /** `choices` with the sliders let go but not yet laid in; they are taken now. */
      withReleased: (choices: FilterChoices): FilterChoices => ({ ...choices, ...take() }),
      /** Forgets the sliders let go but not yet laid in. */
      dropReleased: () => {
        take();
      },
      cancel: () => cancelLaying(),
    };
  });
  // Nothing is laid into a sheet that is gone.
  useEffect(() => actions.cancel, [actions]);
  return actions;
}
