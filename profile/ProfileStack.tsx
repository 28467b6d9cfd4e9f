import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNameScreen } from '../app/navigation/RouteNameScreen';
import type { ProfileStackParamList } from '../app/navigation/types';
import { AppLogo } from '../auth/AppLogo';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ZuviText } from '../ui/ZuviText';
import { PrivateProfileScreen } from './PrivateProfileScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const logo = <AppLogo size={32} />;

const headingText = (text: string) => (
  <ZuviText variant="heading-1" accessibilityRole="header" numberOfLines={1}>
    {text}
  </ZuviText>
);

const profileHeader = () => <ScreenHeader headerStart={headingText('Profilom')} headerEnd={logo} />;
const settingsHeader = () => (
  <ScreenHeader
    headerStart={<BackButton />}
    headerMid={headingText('Beállítások')}
    headerEnd={logo}
  />
);
const backHeader = () => <ScreenHeader headerStart={<BackButton />} headerEnd={logo} />;

type LaterRoute = Exclude<keyof ProfileStackParamList, 'PrivateProfile'>;

// Screens that come with their own features name their route until then.
const LATER_ROUTES: { name: LaterRoute; header: () => React.JSX.Element }[] = [
  { name: 'Settings', header: settingsHeader },
  { name: 'ProfileEditDocs', header: backHeader },
  { name: 'ProfileEditEducation', header: backHeader },
  { name: 'ProfileEditLanguages', header: backHeader },
  { name: 'ProfileEditPersonalInfo', header: backHeader },
  { name: 'ProfileEditWorkExperience', header: backHeader },
  { name: 'ProfileEditInterests', header: backHeader },
  { name: 'ChangePassword', header: backHeader },
];

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="PrivateProfile">
      <Stack.Screen
        name="PrivateProfile"
        component={PrivateProfileScreen}
        options={{ header: profileHeader }}
      />
      {LATER_ROUTES.map(({ name, header }) => (
        <Stack.Screen key={name} name={name} component={RouteNameScreen} options={{ header }} />
      ))}
    </Stack.Navigator>
  );
}
