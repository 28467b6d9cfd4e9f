import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { JobListingsScreen } from './JobListingsScreen';

/**
 * A shared job's address puts the list beneath the details, hidden; drawing it there would hold
 * up the details' first paint with a whole list nobody sees yet. It is drawn once first shown,
 * and kept from then on.
 */
export function JobListingsRoute() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? <JobListingsScreen /> : null;
}
