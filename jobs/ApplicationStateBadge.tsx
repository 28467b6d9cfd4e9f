import { StyleSheet, View } from 'react-native';

import { BLACK, GRAY_300, TURQUOISE, VIOLET_DEEP, WHITE } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import { applicationStateLabel, type ApplicationState } from './applicationStates';

// The notifications' colours: violet for an application taken, turquoise for an accepted one;
// a closed one is grey, as it may have ended either way.
const LOOKS: Record<ApplicationState, { background: string; text: string }> = {
  PENDING: { background: VIOLET_DEEP, text: WHITE },
  ACCEPTED: { background: TURQUOISE, text: BLACK },
  CLOSED: { background: GRAY_300, text: BLACK },
};

/** The state of the user's application as a small pill; it sits over the job's picture. */
export function ApplicationStateBadge({ state }: { state: ApplicationState }) {
  const look = LOOKS[state];
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID="application-state">
      <ZuviText variant="pretitle" lightColor={look.text} darkColor={look.text} numberOfLines={1}>
        {applicationStateLabel(state)}
      </ZuviText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999, paddingHorizontal: 8, paddingVertical: 3 },
});
