/*
 * Fills the missing-screen notice with the texts for an unknown address and sends its button to
 * the job list.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { MissingScreenNotice } from './MissingScreenNotice';
import type { RootStackParamList } from './types';

export const NOT_FOUND_TITLE = 'Ez az oldal nem található.';

/** The root route of every address the app does not know. */
export function NotFoundScreen() {
  // With `pop`, going back returns to tabs already in the root stack instead of putting a second
  // copy on top.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <MissingScreenNotice
      title={NOT_FOUND_TITLE}
      text="Lehet, hogy elírás van a címben, vagy ez az oldal már nem létezik."
      onBack={() =>
        navigation.navigate(
          'BottomTabs',
          { screen: 'Jobs', params: { screen: 'JobListings' } },
          { pop: true },
        )
      }
    />
  );
}
