import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize } from '../../theme/type_scale';

/** Shown for a location that matches no route. */
export function ErrorPage() {
  const route = useRoute();
  const path = (route.params as { path?: string } | undefined)?.path ?? route.path ?? '';
  return (
    <View style={styles.page}>
      <ScaledText accessibilityRole="alert" style={styles.text}>
        {`no routes for location: ${path}`}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: FontSize.body, color: Colors.grey900, textAlign: 'center' },
});
