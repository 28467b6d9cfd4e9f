/*
 * Declares the navigator of the profile tab: the profile itself, the settings, the password change
 * and the section editors. The editors come from a table that is mapped to screens, so a new one
 * needs a row there and its name in the route types. Each screen brings its own header through its
 * options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileEditorRoute, ProfileStackParamList } from '../app/navigation/types';
import { ChangePasswordScreen } from '../auth/ChangePasswordScreen';
import { SettingsScreen } from '../auth/SettingsScreen';
import { PrivateProfileScreen } from './PrivateProfileScreen';
import { backHeader, profileHeader, settingsHeader } from './profileHeaders';
import { ProfileEditDocsScreen } from './ProfileEditDocsScreen';
import { ProfileEditEducationScreen } from './ProfileEditEducationScreen';
import { ProfileEditInterestsScreen } from './ProfileEditInterestsScreen';
import { ProfileEditLanguagesScreen } from './ProfileEditLanguagesScreen';
import { ProfileEditPersonalInfoScreen } from './ProfileEditPersonalInfoScreen';
import { ProfileEditWorkExperienceScreen } from './ProfileEditWorkExperienceScreen';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount it and lose its state.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The section editors, each under the same back header.
const EDITOR_ROUTES: {
  /**
   * Also used as the React key below, so a name may stand in the table once.
   */
  name: ProfileEditorRoute;
  header: () => React.JSX.Element;
  /**
   * `null` is allowed, so an editor may draw nothing.
   */
  component: () => React.JSX.Element | null;
}[] = [
  { name: 'ProfileEditDocs', header: backHeader, component: ProfileEditDocsScreen },
  { name: 'ProfileEditEducation', header: backHeader, component: ProfileEditEducationScreen },
  { name: 'ProfileEditLanguages', header: backHeader, component: ProfileEditLanguagesScreen },
  {
    name: 'ProfileEditPersonalInfo',
    header: backHeader,
    component: ProfileEditPersonalInfoScreen,
  },
  {
    name: 'ProfileEditWorkExperience',
    header: backHeader,
    component: ProfileEditWorkExperienceScreen,
  },
  { name: 'ProfileEditInterests', header: backHeader, component: ProfileEditInterestsScreen },
];

/**
 * The start route is named explicitly, so reordering the screens below does not change where the
 * tab opens.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="PrivateProfile">
      <Stack.Screen
        name="PrivateProfile"
        component={PrivateProfileScreen}
        options={{ header: profileHeader }}
      />
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ header: settingsHeader }}
      />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePasswordScreen}
        options={{ header: backHeader }}
      />
      {EDITOR_ROUTES.map(({ name, header, component }) => (
        <Stack.Screen key={name} name={name} component={component} options={{ header }} />
      ))}
    </Stack.Navigator>
  );
}
