import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/navigation/types';

/**
 * To the job list without signing in: back to the tabs when they are below, otherwise the tabs
 * are put on top. A nested stack hands the route on to the root stack.
 */
export function goToJobList(navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>) {
  navigation.navigate('BottomTabs', { screen: 'Jobs' }, { pop: true });
}
