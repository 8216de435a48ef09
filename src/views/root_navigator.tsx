import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeTable } from './route_table';
import { buildLinking, notFoundRoute, shellRoute } from './routing';
import { AppBase } from './lazy_screens';
import { ErrorPage } from './screens/error_page';
import { MainLandmark } from './widgets/landmarks';

const Stack = createNativeStackNavigator();

/** Pages that open on the root navigator, above the tab shell. */
const rootRows = routeTable.filter((row) => row.navigator === 'root');

/** Web addresses, built from the route table. */
export const linking = buildLinking();

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      // Each page is the main landmark; the shell marks out its own, beside its tab bar.
      screenLayout={({ route, children }) =>
        route.name === shellRoute ? children : <MainLandmark>{children}</MainLandmark>
      }
    >
      {rootRows.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={row.screen}
          options={'dialog' in row && row.dialog ? { presentation: 'fullScreenModal' } : undefined}
        />
      ))}
      {/* The shell carries a fixed key so that it is never rebuilt by navigation. */}
      <Stack.Screen name={shellRoute} component={AppBase} getId={() => 'AppBase'} />
      <Stack.Screen name={notFoundRoute} component={ErrorPage} />
    </Stack.Navigator>
  );
}
