import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

/** A page that shows only its title: the tabs and pages whose screens are still to come. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.center}>
        <ScaledText accessibilityRole="header" style={styles.title}>
          {title}
        </ScaledText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.largeTitle, fontWeight: FontWeight.semibold, color: Colors.grey900 },
});
