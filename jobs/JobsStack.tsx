import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNameScreen } from '../app/navigation/RouteNameScreen';
import type { JobsStackParamList } from '../app/navigation/types';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { FilterButton } from './FilterButton';
import { JobDetailsScreen } from './JobDetailsScreen';
import { JobListingsScreen } from './JobListingsScreen';
import { JobsHeaderLogo } from './JobsHeaderLogo';

const Stack = createNativeStackNavigator<JobsStackParamList>();

const listingsHeader = () => (
  <ScreenHeader headerStart={<JobsHeaderLogo />} headerEnd={<FilterButton />} />
);
const detailsHeader = () => (
  <ScreenHeader headerStart={<BackButton />} headerMid={<JobsHeaderLogo />} />
);
const successHeader = () => <ScreenHeader headerStart={<JobsHeaderLogo />} />;

export function JobsStack() {
  return (
    <Stack.Navigator initialRouteName="JobListings">
      <Stack.Screen
        name="JobListings"
        component={JobListingsScreen}
        options={{ header: listingsHeader }}
      />
      <Stack.Screen
        name="JobDetails"
        component={JobDetailsScreen}
        options={{ header: detailsHeader }}
      />
      {/* Applying comes later; until then the success route only names itself. */}
      <Stack.Screen
        name="JobApplicationSuccess"
        component={RouteNameScreen}
        options={{ header: successHeader }}
      />
    </Stack.Navigator>
  );
}
