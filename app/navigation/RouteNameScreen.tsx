import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '../../ui/colors';

/** Stands in for a screen that is not built yet: shows only its route's name. */
export function RouteNameScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLACK,
  },
  text: { color: WHITE, fontSize: 18 },
});
