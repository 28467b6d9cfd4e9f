import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { MissingScreenNotice } from '../app/navigation/MissingScreenNotice';
import type { JobsStackParamList } from '../app/navigation/types';
import { useScreenTitle } from '../app/navigation/useScreenTitle';

export const MISSING_JOB_TITLE = 'Ez a zuvi nem található.';
export const MISSING_JOB_PAGE_TITLE = 'A zuvi nem található';

/** A job's address with an id that is no job's, or one the service does not know. */
export function MissingJobNotice() {
  const navigation = useNavigation<NativeStackNavigationProp<JobsStackParamList>>();
  useScreenTitle(MISSING_JOB_PAGE_TITLE);
  return (
    <MissingScreenNotice
      title={MISSING_JOB_TITLE}
      text="Lehet, hogy elírás van a címben, vagy ezt a munkát már nem hirdetik."
      onBack={() => navigation.popTo('JobListings')}
    />
  );
}
