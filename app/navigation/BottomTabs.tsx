/*
 * Builds the app's four bottom tabs. The job list is open to everybody, while the other three
 * stacks are wrapped in a gate that shows the sign-in prompt inside the tab until the user is
 * signed in. The unread count from the notification store becomes the last tab's badge, and the
 * colour scheme goes into the options the tabs share.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useColorScheme } from 'react-native';

import { useNotificationStore } from '../../api/notificationStore';
import { JobsStack } from '../../jobs/JobsStack';
import { withAuthGate } from './AuthGate';
import { MyJobsStack, NotificationsStack, ProfileStack } from './laterStacks';
import {
  createBottomTabNavigationCommonOptions,
  navigationTabBar,
  tabIcon,
  unreadBadge,
} from './tabBarOptions';
import type { BottomTabsParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabsParamList>();

/**
 * Wrapped once, outside the component: `withAuthGate` returns a new component type per call, and a
 * new type on a redraw would make React drop the stack with its state.
 */
const GatedProfile = withAuthGate(ProfileStack);
const GatedMyJobs = withAuthGate(MyJobsStack);
const GatedNotifications = withAuthGate(NotificationsStack);

export function BottomTabs() {
  const scheme = useColorScheme();
  // Selecting just the count keeps other changes in the store from redrawing the tabs.
  const notificationCount = useNotificationStore((state) => state.notificationCount);
  return (
    <Tab.Navigator
      initialRouteName="Jobs"
      tabBar={navigationTabBar}
      screenOptions={createBottomTabNavigationCommonOptions(scheme)}
    >
      <Tab.Screen
        name="Jobs"
        component={JobsStack}
        options={{ tabBarLabel: 'Zuvik', tabBarIcon: tabIcon('lightning') }}
      />
      <Tab.Screen
        name="Profile"
        component={GatedProfile}
        options={{ tabBarLabel: 'Profilom', tabBarIcon: tabIcon('user') }}
      />
      <Tab.Screen
        name="MyJobs"
        component={GatedMyJobs}
        options={{ tabBarLabel: 'Munkáim', tabBarIcon: tabIcon('clipboard') }}
      />
      <Tab.Screen
        name="Notifications"
        component={GatedNotifications}
        options={{
          tabBarLabel: 'Értesítések',
          tabBarIcon: tabIcon('notification'),
          tabBarBadge: unreadBadge(notificationCount),
        }}
      />
    </Tab.Navigator>
  );
}
