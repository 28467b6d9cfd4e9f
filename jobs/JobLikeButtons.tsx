/*
 * Draws two round toggle buttons, one to dislike a job and one to mark it as a favourite. Each
 * press first sends a signed-out user to the NotAuthenticated screen, then reports the new state
 * to the parent and stores it locally. The two states are independent, so switching one leaves the
 * other as it is.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAuthContext } from '../api/AuthContext';
import type { RootStackParamList } from '../app/navigation/types';
import { ZuviButton } from '../ui/ZuviButton';

export type JobLikeButtonsProps = {
  /**
   * This and isDisliked only set the starting state; changing them on a mounted pair has no
   * effect.
   */
  isFavourite?: boolean;
  isDisliked?: boolean;
  /**
   * Receives the state after the press: true when the heart has just been switched on.
   */
  onFavourize?: (isFavourite: boolean) => void;
  onDislike?: (isDisliked: boolean) => void;
  /**
   * Goes straight into the row's style with top and right; when left out, the pair sits in the
   * normal flow.
   */
  position?: ViewStyle['position'];
  top?: number;
  right?: number;
};

/** The dislike and heart pair over a card; the states stay on the phone. */
export function JobLikeButtons({
  isFavourite = false,
  isDisliked = false,
  onFavourize,
  onDislike,
  position,
  top,
  right,
}: JobLikeButtonsProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { isAuthenticated } = useAuthContext();
  const [favourite, setFavourite] = useState(isFavourite);
  const [disliked, setDisliked] = useState(isDisliked);

  const askSignInIfNeeded = () => {
    if (!isAuthenticated) navigation.navigate('NotAuthenticated');
  };
  const toggleDislike = () => {
    askSignInIfNeeded();
    onDislike?.(!disliked);
    setDisliked(!disliked);
  };
  const toggleFavourite = () => {
    askSignInIfNeeded();
    onFavourize?.(!favourite);
    setFavourite(!favourite);
  };

  // The icon shows the present state, while the label names what the next press will do.
  return (
    <View style={[styles.row, { position, top, right }]}>
      <ZuviButton
        type="secondary"
        size="xsmall"
        rounded
        iconBtn
        leadingIcon="dislike"
        leadingIconVariant={disliked ? 'solid' : 'outlined'}
        accessibilityLabel={disliked ? 'Nem érdekel visszavonása' : 'Nem érdekel'}
        onPress={toggleDislike}
      />
      <ZuviButton
        type="secondary"
        size="xsmall"
        rounded
        iconBtn
        leadingIcon="heart"
        leadingIconVariant={favourite ? 'solid' : 'outlined'}
        accessibilityLabel={favourite ? 'Eltávolítás a kedvencek közül' : 'Kedvencekhez adás'}
        onPress={toggleFavourite}
        outerSpacing={styles.second}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 16 },
});
