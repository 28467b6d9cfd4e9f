import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { RouteNameScreen } from './RouteNameScreen';

/** A stack whose screens all show their route's name, for flows that are not built yet. */
export function createRouteNameStack<ParamList extends ParamListBase>(
  routes: (keyof ParamList & string)[],
) {
  const Stack = createNativeStackNavigator<ParamList>();
  function RouteNameStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteNameScreen} />
        ))}
      </Stack.Navigator>
    );
  }
  return RouteNameStack;
}
