import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function First() {
  return (
    <View style={styles.page}>
      <Text testID="floor-text">First</Text>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text testID="floor-second">Second</Text>
    </View>
  );
}

/** Two tabs of one text each: what a blank app with the same navigation costs. */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen
            name="First"
            component={First}
            options={{ tabBarButtonTestID: 'floor-tab-first' }}
          />
          <Tab.Screen
            name="Second"
            component={Second}
            options={{ tabBarButtonTestID: 'floor-tab-second' }}
          />
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
