/*
 * Ties the own-jobs list and the details of one job into a native stack that starts on the list,
 * each screen with its own header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MyJobsStackParamList } from '../app/navigation/types';
import { MyJobDetails } from './MyJobDetails';
import { MyJobsScreen } from './MyJobsScreen';
import { detailsHeader, logoHeader } from './stackHeaders';

/**
 * Created once, outside the component, so redrawing does not produce a new navigator and lose its
 * screens.
 */
const Stack = createNativeStackNavigator<MyJobsStackParamList>();

export function MyJobsStack() {
  return (
    <Stack.Navigator initialRouteName="PrivateMyJobs">
      <Stack.Screen
        name="PrivateMyJobs"
        component={MyJobsScreen}
        options={{ header: logoHeader }}
      />
      <Stack.Screen
        name="PrivateMyJobDetails"
        component={MyJobDetails}
        options={{ header: detailsHeader }}
      />
    </Stack.Navigator>
  );
}
