import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/** The names the rows show, by the content-language values the server sends. */
const names: Record<string, { isoCode: string; nativeName: string }> = {
  'he-IL': { isoCode: 'he', nativeName: 'עברית' },
  'en-US': { isoCode: 'en', nativeName: 'English' },
  'ar-SA': { isoCode: 'ar', nativeName: 'العربية' },
  'el-GR': { isoCode: 'el', nativeName: 'Ελληνικά' },
};

type Loaded = { languages: { isoCode: string; nativeName: string }[] } | { failed: true };

async function loadLanguages(): Promise<Loaded> {
  try {
    const response = await fetch('/Api/AppGeneral/CountryLanguages', {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return { failed: true };
    const body: unknown = await response.json();
    if (!Array.isArray(body)) return { failed: true };
    return { languages: body.flatMap((code) => (names[code] ? [names[code]] : [])) };
  } catch {
    return { failed: true };
  }
}

// Asked for before the first frame is built, as the app's first run does.
let pending = loadLanguages();

function Languages() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void pending.then((result) => alive && setLoaded(result));
    return () => {
      alive = false;
    };
  }, [loaded]);

  if (loaded === null) {
    return (
      <View style={styles.page}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if ('failed' in loaded) {
    return (
      <View style={styles.page}>
        <Text>Could not load the languages</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => {
            pending = loadLanguages();
            setLoaded(null);
          }}
        >
          <Text>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {loaded.languages.map((language) => (
        <Pressable
          key={language.isoCode}
          testID={`language-${language.isoCode}`}
          accessibilityRole="radio"
          accessibilityLabel={language.nativeName}
          aria-checked={selected === language.isoCode}
          onPress={() => setSelected(language.isoCode)}
          style={[styles.row, selected === language.isoCode && styles.selected]}
        >
          <Text style={styles.name}>{language.nativeName}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The first-run language list alone: the gym's languages fetched and drawn as four rows. */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Languages" component={Languages} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  row: {
    width: 170,
    height: 44,
    borderRadius: 22,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
  },
  selected: { backgroundColor: '#d78abb' },
  name: { fontSize: 20, color: '#000' },
});
