import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalRef } from './modal_semantics';
import { useScale } from './scale';
import type { SheetFrameProps, SheetKit } from './sheet_frame_types';

const inMs = 250;
const outMs = 200;
// A drag further down than this share of the sheet closes it.
const dragCloseShare = 0.3;

/** One sheet's motion, made once: its animated values, the drag and the one way out. */
function makeMotion(maxHeight: number) {
  const shown = new Animated.Value(0);
  const drag = new Animated.Value(0);
  const state = { leaving: false, height: maxHeight, onClosed: () => {} };
  const leave = () => {
    if (state.leaving) return;
    state.leaving = true;
    Animated.timing(shown, { toValue: 0, duration: outMs, useNativeDriver: false }).start(() =>
      state.onClosed(),
    );
  };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > state.height * dragCloseShare) leave();
      else Animated.timing(drag, { toValue: 0, duration: outMs, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => drag.setValue(0),
  });
  // In and out by the sheet's own height (a share of it, which the browser knows from the
  // first frame): a short sheet comes into view at once, not after crossing a tall one's way.
  const transform = [
    { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: ['100%', '0%'] }) },
    { translateY: drag },
  ];
  return {
    shown,
    leave,
    pan,
    transform,
    /** The sheet's drawn height, against which a drag counts. */
    measured: (height: number) => {
      state.height = height;
    },
    whenClosed: (onClosed: () => void) => {
      state.onClosed = onClosed;
    },
  };
}

/**
 * The web: the same sheet on React Native's Animated, so the web build carries
 * no second animation stack (Reanimated and Gesture Handler stay on phones).
 * It is drawn in place, under the loading overlay's host, so the overlay
 * covers it while its request runs.
 */
function SheetFrame({ options, closing, onClosed, children }: SheetFrameProps) {
  const { r, sh } = useScale();
  const insets = useSafeAreaInsets();
  const maxHeight = sh(options.maxHeight ?? 0.8);
  const [motion] = useState(() => makeMotion(maxHeight));
  const { shown, leave, pan, transform } = motion;

  useEffect(() => {
    motion.whenClosed(onClosed);
  }, [motion, onClosed]);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: inMs, useNativeDriver: false }).start();
  }, [shown]);

  // A modal dialog for screen readers and the keyboard while it is up.
  const [body] = useState(() => modalRef({ moveFocus: true }));

  useEffect(() => {
    if (closing) leave();
  }, [closing, leave]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={leave} />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        onLayout={(event) => {
          motion.measured(event.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          {
            borderTopStartRadius: r(options.cornerRadius ?? 20),
            borderTopEndRadius: r(options.cornerRadius ?? 20),
            transform,
          },
        ]}
      >
        {options.draggable && (
          <View style={styles.handleArea} {...pan.panHandlers}>
            <View style={styles.handle} />
          </View>
        )}
        <View
          ref={body}
          style={{
            minHeight: sh(options.minHeight ?? 0.2),
            maxHeight,
            height: options.fill ? maxHeight : undefined,
            paddingBottom: insets.bottom,
          }}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

function SheetProvider({ children }: { children: ReactNode }) {
  return children;
}

const sheetKit = {
  SheetFrame,
  SheetProvider,
  SheetFlatList: FlatList,
  SheetScrollView: ScrollView,
  SheetTextInput: TextInput,
  SheetView: View,
} satisfies SheetKit;

// The kit's SheetFlatList is exported once a sheet holds a list.
export const { SheetScrollView, SheetTextInput, SheetView } = sheetKit;
export { SheetFrame, SheetProvider };

const styles = StyleSheet.create({
  // The bottom sheet library's backdrop: black at half opacity.
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  // The library's default handle.
  handle: { width: 30, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
