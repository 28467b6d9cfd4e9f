/*
 * Registers the listings, details and application success screens in one native stack that opens
 * on the listings. Each screen brings its own header as a render function, which replaces the
 * navigator's built-in bar. Route names are checked against `JobsStackParamList`, so renaming one
 * here means renaming it there and wherever it is navigated to.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { JobsStackParamList } from '../app/navigation/types';
import { ScreenHeader } from '../ui/ScreenHeader';
import { FilterButton } from './FilterButton';
import { JobApplicationSuccessScreen } from './laterJobs';
import { JobDetailsScreen } from './JobDetailsScreen';
import { JobListingsRoute } from './JobListingsRoute';
import { JobsHeaderLogo } from './JobsHeaderLogo';
import { detailsHeader, logoHeader } from './stackHeaders';

const Stack = createNativeStackNavigator<JobsStackParamList>();

/**
 * Defined outside the component, so the navigator gets the same function on each render.
 */
const listingsHeader = () => (
  <ScreenHeader headerStart={<JobsHeaderLogo />} headerEnd={<FilterButton />} />
);

export function JobsStack() {
  return (
    <Stack.Navigator initialRouteName="JobListings">
      <Stack.Screen
        name="JobListings"
        component={JobListingsRoute}
        options={{ header: listingsHeader }}
      />
      <Stack.Screen
        name="JobDetails"
        component={JobDetailsScreen}
        options={{ header: detailsHeader }}
      />
      <Stack.Screen
        name="JobApplicationSuccess"
        component={JobApplicationSuccessScreen}
        options={{ header: logoHeader }}
      />
    </Stack.Navigator>
  );
}
