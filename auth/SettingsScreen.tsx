/*
 * Shows the account's address and offers the password change, outside pages, sign-out and account
 * deletion. The profile query decides what the first section holds, with the sign-in's address as
 * a fallback. Signing out runs at once, while deletion asks in an alert first and then starts the
 * mutation through a single flight. That mutation signs the user out itself after the service's
 * answer, so the screen has no step of its own to take afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuthContext, useLogoutCtx } from '../api/AuthContext';
import { PRIVACY_POLICY_URL, TERMS_CONDITIONS_URL } from '../api/config';
import { showErrorAlert } from '../api/errorAlert';
import { useSingleFlight } from '../api/useSingleFlight';
import type { ProfileStackParamList } from '../app/navigation/types';
import { KeyValueRow } from '../profile/KeyValueRow';
import { useProfile } from '../profile/useProfile';
import { showAlert } from '../ui/alert';
import { ERROR } from '../ui/colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { useDeleteAccountMutation } from './accountActions';
import { handleLinkClick } from './handleLinkClick';
import { SettingsLinkRow } from './SettingsLinkRow';
import { SettingsSection } from './SettingsSection';
import { SocialMediaButtons } from './SocialMediaButtons';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Settings'>;

export const EMAIL_ROW_KEY = 'E-mail cím';

/** What concerns the account rather than the profile: password, pages, sign-out, deletion. */
export function SettingsScreen({ navigation }: Props) {
  const { data } = useProfile();
  // Used while the profile gives no address. The choice below is made with ||, so an empty address
  // in the profile falls back to this one as well.
  const { email: signedInEmail } = useAuthContext();
  // Returns a promise; the sign-out button catches its rejection and shows the error alert, since
  // no mutation handles it there.
  const logout = useLogoutCtx();
  const deleteAccount = useDeleteAccountMutation();
  // A second confirmation while the first deletion runs would only fail on a removed account.
  const deletion = useSingleFlight();

  // Only an account with a password of its own can change it; unknown until the profile is read.
  const hasPassword = data?.profile?.isSocialProfile === false;
  // The service's record holds it after a restart too; the sign-in's until the profile is read.
  const email = data?.profile?.email || signedInEmail;

  // Opens the question and sends nothing; the cancel button has no handler, so choosing it leaves
  // everything as it was.
  const confirmDeletion = () =>
    showAlert('Fiók törlése', 'Biztosan törölni szeretnéd a fiókodat?', [
      { text: 'Mégse', style: 'cancel' },
      {
        text: 'Igen, fiók törlése',
        style: 'destructive',
        // The promise settles only after the mutation's onSuccess, which awaits the logout. The
        // flight therefore stays busy, and the delete button disabled, until the user is signed
        // out. A failure is shown by the mutation's own onError.
        onPress: () => deletion.run(() => deleteAccount.mutateAsync()),
      },
    ]);

  // The first section depends on two values. A social account with an address gets the address
  // alone; a profile with isSocialProfile false gets the address and the password link. With
  // neither an address nor a readable profile the section is left out, title included.
  return (
    <ScreenContainer>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {(hasPassword || email !== '') && (
          <SettingsSection title="Fiók és biztonság">
            {email !== '' ? (
              <View style={hasPassword ? styles.email : undefined}>
                <KeyValueRow keyText={EMAIL_ROW_KEY} value={email} />
              </View>
            ) : null}
            {hasPassword && (
              <SettingsLinkRow
                text="Jelszó módosítása"
                onPress={() => navigation.push('ChangePassword')}
              />
            )}
          </SettingsSection>
        )}
        <SettingsSection title="Kövess minket">
          <SocialMediaButtons />
        </SettingsSection>
        <SettingsSection title="Adatkezelés">
          <SettingsLinkRow
            text="Adatkezelési tájékoztató"
            outerSpacing={styles.privacy}
            onPress={() => handleLinkClick(PRIVACY_POLICY_URL)}
          />
          <SettingsLinkRow
            text="Általános Szerződési Feltételek"
            onPress={() => handleLinkClick(TERMS_CONDITIONS_URL)}
          />
        </SettingsSection>
        <ZuviButton
          text="Kijelentkezés"
          variant="outlined"
          trailingIcon="logout"
          trailingIconVariant="outlined"
          outerSpacing={styles.logout}
          onPress={() => void logout().catch(showErrorAlert)}
        />
        <ZuviButton
          text="Fiók törlése"
          variant="outlined"
          textColor={ERROR}
          outlineColor={ERROR}
          disabled={deletion.busy}
          onPress={confirmDeletion}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The margin under the address is applied only when the password link follows; otherwise the
 * section's own spacing is enough.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  privacy: { marginBottom: 16 },
  email: { marginBottom: 16 },
  logout: { marginVertical: 24 },
});
