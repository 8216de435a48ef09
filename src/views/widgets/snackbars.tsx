import { useContext, useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { rootNavigatorKey } from '../routing';
import { useColumnSize, useScale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize } from '../../theme/type_scale';

type FlashKind = 'flashSuccess' | 'flashFailure';

interface FlashLook {
  backgroundColor: string;
  borderColor: string;
}

const looks: Record<FlashKind, FlashLook> = {
  flashSuccess: { backgroundColor: Colors.success, borderColor: Colors.white },
  flashFailure: { backgroundColor: Colors.errorAccent, borderColor: Colors.grey900 },
};

interface FlashBarProps {
  kind: FlashKind;
  message: string;
  isVisible: boolean;
  hide(params: void): void;
}

/** Share of the screen width a drag must pass (or a fling) to throw the bar away. */
const dismissShare = 0.3;
const dismissVelocity = 0.5;

function FlashBar({ kind, message, isVisible, hide }: FlashBarProps) {
  const { w, h, r } = useScale();
  const { width } = useColumnSize();
  const [dx] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // iOS does not read a newly shown alert by itself.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  // hide and width stay the same while a bar is shown, so the gestures are made once per bar.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        // Keep the gesture once it is ours, or the toast's own container takes it over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: Animated.event([null, { dx }], { useNativeDriver: false }),
        onPanResponderRelease: (_, g) => {
          const far = Math.abs(g.dx) > width * dismissShare;
          const flung = Math.abs(g.vx) > dismissVelocity && Math.sign(g.vx) === Math.sign(g.dx);
          if (far || flung) {
            const toValue = Math.sign(g.dx || g.vx) * width;
            Animated.timing(dx, { toValue, duration: 150, useNativeDriver: false }).start(() =>
              hide(),
            );
          } else {
            Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [dx, hide, width],
  );

  const look = looks[kind];
  return (
    <Animated.View
      {...pan.panHandlers}
      testID={kind}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion={kind === 'flashFailure' ? 'assertive' : 'polite'}
      accessibilityLabel={message}
      // The toast keeps its last bar mounted off screen once it has gone; the web
      // reads only the aria prop.
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'yes' : 'no-hide-descendants'}
      style={{
        alignSelf: 'stretch',
        marginHorizontal: w(16),
        paddingHorizontal: w(16),
        paddingVertical: h(8),
        borderRadius: r(12),
        borderWidth: r(1.5),
        borderColor: look.borderColor,
        backgroundColor: look.backgroundColor,
        elevation: 4,
        shadowColor: Colors.black,
        shadowOpacity: 0.2,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
        transform: [{ translateX: dx }],
        opacity: dx.interpolate({
          inputRange: [-width, 0, width],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        }),
      }}
    >
      <ScaledText style={{ color: Colors.white, fontSize: FontSize.body }}>{message}</ScaledText>
    </Animated.View>
  );
}

function render(kind: FlashKind) {
  // The toast calls this as a plain function, so the bar must be its own element.
  function FlashToast({ text1, isVisible, hide, props }: ToastConfigParams<{ id: number }>) {
    // Nothing before the first bar.
    if (text1 === undefined) return null;
    return (
      <FlashBar
        key={props.id}
        kind={kind}
        message={text1 ?? ''}
        isVisible={isVisible}
        hide={hide}
      />
    );
  }
  return FlashToast;
}

const toastConfig: ToastConfig = {
  flashSuccess: render('flashSuccess'),
  flashFailure: render('flashFailure'),
};

let mountedHosts = 0;
let nextId = 0;
let settleShown: (() => void) | null = null;
/** The page in view when the shown bar came up: the bar belongs to it. */
let shownOn: string | undefined;

/** The key of the page in view (the deepest focused route). */
function pageInView(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.key : undefined;
}

/** A bar does not follow the member onto another page (a wrong code's bar onto Home). */
function dismissWhenPageGoes() {
  if (settleShown !== null && pageInView() !== shownOn) {
    Toast.hide();
    settleShown?.();
  }
}

function flash(kind: FlashKind, message: string, position: 'top' | 'bottom', ms: number) {
  // A new bar replaces the one shown: that one has gone, so its caller may go on.
  settleShown?.();
  if (mountedHosts === 0) return Promise.resolve();
  shownOn = pageInView();
  return new Promise<void>((resolve) => {
    const settle = () => {
      if (settleShown === settle) settleShown = null;
      resolve();
    };
    settleShown = settle;
    Toast.show({
      type: kind,
      text1: message,
      position,
      visibilityTime: ms,
      // The toast's own swipe is vertical; the bar handles sideways swipes itself.
      swipeable: false,
      onHide: settle,
      props: { id: ++nextId },
    });
  });
}

/** Shows the message in a green bar at the top for 3 s; resolves once the bar has gone. */
export function showSuccessFlash(message: string): Promise<void> {
  return flash('flashSuccess', message, 'top', 3000);
}

/** Shows the message in a red bar at the bottom for 4 s; resolves once the bar has gone. */
export function showFailureFlash(message: string): Promise<void> {
  return flash('flashFailure', message, 'bottom', 4000);
}

/** Where the bars appear; the app root mounts it once, above every page. */
export function FlashHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const { h } = useScale();
  useEffect(() => {
    mountedHosts += 1;
    const stopWatching = rootNavigatorKey.addListener('state', dismissWhenPageGoes);
    return () => {
      stopWatching();
      mountedHosts -= 1;
      if (mountedHosts === 0) settleShown?.();
    };
  }, []);
  return (
    // Marked as where announcements appear, so an open sheet or dialog does not hide it
    // from screen readers, even before its first bar.
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} {...announcer}>
      <Toast
        config={toastConfig}
        type="flashSuccess"
        swipeable={false}
        topOffset={(insets?.top ?? 0) + h(8)}
        bottomOffset={(insets?.bottom ?? 0) + h(16)}
      />
    </View>
  );
}

/** `data-announcer` on the web; phones have no use for it. */
const announcer = { dataSet: { announcer: 'true' } } as object;
