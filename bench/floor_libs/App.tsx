import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';

import Floor from '../floor/App';

/**
 * The floor inside a drawer, with a bottom sheet above it: what a blank app that
 * uses the sheet, gesture and drawer libraries (Reanimated and Worklets beneath
 * them) costs, each library imported whole.
 */
export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        renderDrawerContent={() => (
          <Animated.View entering={FadeIn}>
            <Text>Menu</Text>
          </Animated.View>
        )}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => setOpen(true)}
        >
          <Text>Menu</Text>
        </Pressable>
        <Floor />
      </Drawer>
      <BottomSheet index={-1} snapPoints={['50%']} enablePanDownToClose>
        <BottomSheetView>
          <Text>Sheet</Text>
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
