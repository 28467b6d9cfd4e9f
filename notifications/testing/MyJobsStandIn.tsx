/*
 * Gives tests a small native stack with a list and a details screen in place of the real job
 * screens. The list is declared first, so it shows unless navigation asks for the details.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

/** Stands in for "Munkáim": its list, and the details naming the job they were given. */
const MyJobs = createNativeStackNavigator();
function MyJobDetailsStandIn() {
  const { params } = useRoute();
  // Params may be absent: a job named "Painting" renders "details of Painting", while no params,
  // no job or no name renders "details of nothing".
  const job = (params as { job?: { name?: string } } | undefined)?.job;
  return <Text>{`details of ${job?.name ?? 'nothing'}`}</Text>;
}
function MyJobsListStandIn() {
  return <Text>my jobs list</Text>;
}
export function MyJobsStandIn() {
  return (
    <MyJobs.Navigator screenOptions={{ headerShown: false }}>
      <MyJobs.Screen name="PrivateMyJobs" component={MyJobsListStandIn} />
      <MyJobs.Screen name="PrivateMyJobDetails" component={MyJobDetailsStandIn} />
    </MyJobs.Navigator>
  );
}
