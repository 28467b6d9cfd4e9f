import { InterestsForm } from '../editors/InterestsForm';
import { useCategories } from '../useCategories';
import { useStepperFinish } from './useStepperFinish';

/** Step 6: the interests, and the request that carries every answer. */
export function InterestStepScreen() {
  const categories = useCategories();
  const { finish, busy } = useStepperFinish();
  const options = categories.data?.getCategories;
  // Nothing until the categories are in: no spinner, no error text.
  if (!options) return null;
  return (
    <InterestsForm
      formButtonText="Mutasd a zuvikat!"
      interestOptions={options}
      loading={busy}
      // A refusal leaves the user on the step to press again.
      onSubmit={(interests) => finish(interests)}
      draftKey="onboarding.interests"
    />
  );
}
