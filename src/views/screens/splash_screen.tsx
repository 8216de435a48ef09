import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageStyle,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppCubit, useService } from '../../app_context';
import {
  type AuthState,
  Authenticated,
  AuthenticationFailure,
  UnAuthenticated,
} from '../../blocs/authentication';
import { useCubitListener, useCubitState, useOnce } from '../../blocs/hooks';
import { useLoc } from '../../l10n';
import { F } from '../../utils/flavors';
import { Palette } from '../../utils/palette';
import { leaveLoginNotice } from '../login_notice';
import { go, goToStartPage, preloadScreens } from '../routing';
import { appLogoImage } from '../widgets/app_logo';
import { CustomButton } from '../widgets/custom_buttons';
import { useScale } from '../widgets/scale';
import { ScaledText } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';
import { FontSize, FontWeight } from '../../theme/type_scale';

const turnMs = 2000;

/** The logo turning at constant speed while `turning`; back at its starting angle otherwise. */
function useTurning(turning: boolean): Animated.AnimatedInterpolation<string> {
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) {
      angle.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      angle.setValue(0);
    };
  }, [angle, turning]);
  return angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** Restores and checks the stored login, then goes on to the shell or the login screen. */
export function SplashScreen() {
  const loc = useLoc();
  const { r, w, h, sw, sh } = useScale();
  const insets = useSafeAreaInsets();
  const authCubit = useAppCubit('authCubit');
  const storage = useService('localStorage');
  const state = useCubitState(authCubit);
  const failed = state instanceof AuthenticationFailure;
  // The web turns the logo with a CSS animation, off the page's main thread during start-up.
  const rotate = useTurning(!failed && Platform.OS !== 'web');

  // The page the latest state leads to. Home opens once the shell's code has
  // run: drawn before that, its lazy page would suspend, and React then holds
  // the page back some 300 ms after the fallback. A login shown on its kept
  // copies is restored before the code has arrived.
  const heading = useRef<object | null>(null);
  useEffect(
    () => () => {
      heading.current = null;
    },
    [],
  );
  const follow = (next: AuthState) => {
    const target = {};
    heading.current = target;
    if (next instanceof Authenticated) {
      void preloadScreens('shell').then(() => {
        if (heading.current === target) goToStartPage();
      });
    } else if (next instanceof UnAuthenticated) {
      // A stored login the server no longer accepts: the login page says why.
      if (authCubit.sessionHasEnded) leaveLoginNotice({ kind: 'sessionEnded' });
      go('/login');
    }
    // The failure offers the way to the login page.
    else if (next instanceof AuthenticationFailure) void preloadScreens('login');
  };
  useCubitListener(authCubit, follow);

  // After the listener above, which hears what the check reaches from now on. The check
  // begun before this page was drawn may have got somewhere already: that state is
  // followed once the navigator is ready for it, after this first commit's effects,
  // unless a newer one has come and been followed meanwhile.
  useOnce(() => {
    void authCubit.checkAtStart();
    const reached = authCubit.state;
    void Promise.resolve().then(() => {
      if (authCubit.state === reached) follow(reached);
    });
    // While the login is checked, the code of the page it most likely leads to is fetched:
    // the shell's when a login is stored (the web page has asked for it already), the
    // login's otherwise. A stored login that is refused loads the login's on the way there.
    void storage.getAuthData().then(
      (stored) => preloadScreens(stored === null ? 'login' : 'shell'),
      () => preloadScreens('login'),
    );
  });

  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Animated.Image
          source={appLogoImage}
          accessibilityRole="image"
          accessibilityLabel={F.title}
          resizeMode="contain"
          style={[
            { width: r(200), height: r(200) },
            Platform.OS === 'web' ? !failed && styles.webTurn : { transform: [{ rotate }] },
          ]}
        />
      </View>
      {failed && (
        <>
          {/* Top right in every language: this corner does not mirror. */}
          <Pressable
            testID="splash-login"
            accessibilityRole="button"
            accessibilityLabel={loc.login}
            onPress={() => go('/login')}
            hitSlop={8}
            style={[styles.login, { top: insets.top + h(12), right: w(16) }]}
          >
            <ScaledText style={styles.loginText}>{loc.login}</ScaledText>
          </Pressable>
          <View style={[styles.bottom, { paddingBottom: sh(0.2) }]}>
            <ScaledText
              accessibilityRole="alert"
              style={[styles.message, { marginHorizontal: w(20), marginBottom: h(20) }]}
            >
              {state.message}
            </ScaledText>
            <CustomButton
              testID="splash-try-again"
              title={loc.tryAgain}
              isEnabled
              width={sw(0.4) / w(1)}
              height={34}
              onPressed={() => void authCubit.authenticateUser()}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  login: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 4 },
  // React Native Web's keyframe styles: one turn per `turnMs`, at constant speed.
  webTurn: {
    animationKeyframes: [
      { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
    ],
    animationDuration: `${turnMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ImageStyle,
  loginText: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.semibold,
    color: Palette.primarySwatch[800],
  },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' },
  message: { fontSize: FontSize.heading, textAlign: 'center', color: Colors.text },
});
