// The headers of the profile stack's screens; the first one also stands over the stack while the
// browser still fetches its code (app/navigation/laterStacks.web.tsx).
import { AppLogo } from '../auth/AppLogo';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ZuviText } from '../ui/ZuviText';

const logo = <AppLogo size={32} />;

const headingText = (text: string) => (
  <ZuviText variant="heading-1" accessibilityRole="header" numberOfLines={1}>
    {text}
  </ZuviText>
);

export const profileHeader = () => (
  <ScreenHeader headerStart={headingText('Profilom')} headerEnd={logo} />
);
export const settingsHeader = () => (
  <ScreenHeader
    headerStart={<BackButton />}
    headerMid={headingText('Beállítások')}
    headerEnd={logo}
  />
);
export const backHeader = () => <ScreenHeader headerStart={<BackButton />} headerEnd={logo} />;
