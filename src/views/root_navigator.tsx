import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { notFoundRoute, shellRoute } from './routing';
import type { BuiltRoutes } from './route_types';
import { MainLandmark } from './widgets/landmarks';

const Stack = createNativeStackNavigator();

/** The root stack: the pages above the tab shell, the shell and the error page. */
export function RootNavigator({ routes }: { routes: BuiltRoutes }) {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      // Each page is the main landmark; the shell marks out its own, beside its tab bar.
      screenLayout={({ route, children }) =>
        route.name === shellRoute ? children : <MainLandmark>{children}</MainLandmark>
      }
    >
      {routes.rows
        .filter((row) => row.navigator === 'root')
        .map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={row.dialog ? { presentation: 'fullScreenModal' } : undefined}
          />
        ))}
      {/* The shell carries a fixed key so that it is never rebuilt by navigation. */}
      <Stack.Screen name={shellRoute} component={routes.shell} getId={() => 'AppBase'} />
      <Stack.Screen name={notFoundRoute} component={routes.notFound} />
    </Stack.Navigator>
  );
}
