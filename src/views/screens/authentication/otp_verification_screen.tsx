import { useNavigation } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import Svg, { Circle } from 'react-native-svg';

import { useAppCubit, useService } from '../../../app_context';
import {
  AuthenticateUserCubit,
  OTPValidated,
  OTPValidationFailed,
  ValidatingOTP,
} from '../../../blocs/authentication';
import { useCubitListener, useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { useLoc } from '../../../l10n';
import { type RequestOTP, ValidateOTP } from '../../../models/auth_data_model';
import { F } from '../../../utils/flavors';
import { Palette, toCssColor } from '../../../utils/palette';
import { leaveLoginNotice } from '../../login_notice';
import { go, goToStartPage, preloadScreens } from '../../routing';
import { useRouteExtra } from '../../use_route_extra';
import { AnimatedCustomButton } from '../../widgets/custom_buttons';
import { useScale } from '../../widgets/scale';
import { showFailureFlash } from '../../widgets/snackbars';
import { ScaledText } from '../../../theme/text_scale';
import { BackButton, GymBackground, LoginPanel, PageTitle, titleTop } from './login_layout';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const codeLength = 4;
const countdownSeconds = 60;
/** The pause between the fourth digit and the automatic send. */
const autoSendDelayMs = 300;
/** Room for a code pasted with separators or a few words around it. */
const pasteLimit = 64;

/** The entry of the one-time code sent to the phone. */
export function OtpVerificationScreen() {
  const loc = useLoc();
  const { w, h } = useScale();
  const request = useRouteExtra<'login/validateOTP'>();
  const authService = useService('authService');
  const cubit = useRouteCubit(() => new AuthenticateUserCubit(authService));

  // Opened without its request (a reloaded web address): the login has to start again.
  useOnce(() => {
    if (request === undefined) go('/login');
    // The shell's code arrives while the code is typed.
    void preloadScreens('shell');
  });

  return (
    <View style={[styles.page, { backgroundColor: toCssColor(F.backgroundColor) }]}>
      <GymBackground />
      {/* First in the reading order; drawn above the page by its zIndex. */}
      <BackButton />
      {request !== undefined && (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={{ height: h(titleTop) }} />
          <PageTitle size={24}>{loc.loginCodeVerification}</PageTitle>
          <ScaledText style={[styles.sentTo, { marginTop: h(16), marginHorizontal: w(24) }]}>
            {loc.enterCodeSentTo(request.phoneNumber)}
          </ScaledText>
          <View style={{ height: h(32) }} />
          <VerificationBody request={request} cubit={cubit} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A countdown of whole seconds. Each tick takes a second off; the tick that
 * reaches zero stops it and runs `onEnd`. `start` goes on from what is left.
 */
function useCountdown(seconds: number, onEnd: () => void) {
  const left = useRef(seconds);
  const [remaining, setRemaining] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const start = () => {
    stop();
    timer.current = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setRemaining(left.current);
      }
      if (left.current === 0) {
        stop();
        ended.current();
      }
    }, 1000);
  };

  useEffect(() => {
    start();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { remaining, start, stop };
}

function VerificationBody({
  request,
  cubit,
}: {
  request: RequestOTP;
  cubit: AuthenticateUserCubit;
}) {
  const loc = useLoc();
  const navigation = useNavigation();
  const authCubit = useAppCubit('authCubit');
  const { w, h, r } = useScale();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const input = useRef<TextInput>(null);
  const autoSend = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const state = useCubitState(cubit);
  const inFlight = state instanceof ValidatingOTP;

  // The time ran out: back to the login page, which says so and keeps the number.
  const expire = () => {
    leaveLoginNotice({ kind: 'codeExpired', phoneNumber: request.phoneNumber });
    if (navigation.canGoBack()) navigation.goBack();
    else go('/login');
  };
  const countdown = useCountdown(countdownSeconds, expire);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (autoSend.current !== null) clearTimeout(autoSend.current);
    };
  }, []);

  const verifyOTP = () => {
    const otp = codeRef.current.trim();
    if (otp.length !== codeLength || cubit.state instanceof ValidatingOTP) return;
    Keyboard.dismiss();
    input.current?.blur();
    countdown.stop();
    void cubit.validateOTP(
      new ValidateOTP(otp, request.gymCode, request.phoneNumber, request.user.traineeId),
    );
  };

  const onChangeText = (text: string) => {
    // Digits only (Arabic-Indic ones read as their Western twins); a pasted text keeps its first four.
    const next = onlyDigits(text).slice(0, codeLength);
    const previous = codeRef.current;
    codeRef.current = next;
    setCode(next);
    if (autoSend.current !== null) {
      clearTimeout(autoSend.current);
      autoSend.current = null;
    }
    if (next.length > previous.length && Platform.OS !== 'web') {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
    }
    if (next.length === codeLength && previous.length < codeLength) {
      Keyboard.dismiss();
      input.current?.blur();
      autoSend.current = setTimeout(() => {
        autoSend.current = null;
        verifyOTP();
      }, autoSendDelayMs);
    }
  };

  useCubitListener(cubit, (next) => {
    if (next instanceof OTPValidated) {
      void (async () => {
        // A failed check still goes home: the shell copes without the trainee's roles.
        await authCubit.authenticate(next.authData);
        if (mounted.current) goToStartPage();
      })();
    } else if (next instanceof OTPValidationFailed) {
      void showFailureFlash(next.message);
      countdown.start();
    }
  });

  const primary = Colors.primary;
  const side = r(60);
  return (
    <LoginPanel style={styles.panel}>
      <CodeField
        ref={input}
        testID="otp-field"
        accessibilityLabel={loc.loginCodeVerification}
        value={code}
        onChangeText={onChangeText}
        cellCount={codeLength}
        // The field's own limit would cut a pasted "12 34" to "12 3" before the space is
        // dropped; the digits are cut to four in onChangeText instead.
        maxLength={pasteLimit}
        editable={!inFlight}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Browsers name the one-time code "one-time-code"; "sms-otp" is Android's.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        autoFocus
        // The digits run left to right in every language.
        rootStyle={{ width: w(280), direction: 'ltr', alignSelf: 'center' }}
        // The field under the boxes takes the typing; its own text must not show through.
        textInputStyle={styles.hiddenInput}
        selectionColor="transparent"
        RootProps={{ testID: 'otp-row' }}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`otp-cell-${index}`}
            style={{
              width: side,
              height: side,
              borderRadius: r(10),
              borderWidth: r(1.5),
              borderColor: isFocused ? Palette.primarySwatch[800] : primary,
              backgroundColor: primary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Digit symbol={symbol} />
          </View>
        )}
      />

      <View style={[styles.timeRow, { marginTop: h(30) }]}>
        <ScaledText style={styles.timeLeft}>{loc.timeLeft}</ScaledText>
        {/* The number and its unit stay together; a gap, not a space, parts them in every direction. */}
        <View style={[styles.secondsGroup, { marginStart: w(6) }]}>
          <ScaledText testID="otp-seconds" numberOfLines={1} style={styles.seconds}>
            {String(countdown.remaining)}
          </ScaledText>
          <ScaledText numberOfLines={1} style={[styles.secondsLabel, { marginStart: w(4) }]}>
            {loc.seconds}
          </ScaledText>
        </View>
        <View style={{ marginStart: w(12) }}>
          <ElapsedRing fraction={(countdownSeconds - countdown.remaining) / countdownSeconds} />
        </View>
      </View>

      <View style={[styles.center, { marginTop: h(50) }]}>
        <AnimatedCustomButton
          testID="verify-button"
          title={loc.verify}
          width={220}
          isLoading={inFlight}
          isEnabled={code.trim().length === codeLength}
          onPressed={verifyOTP}
        />
      </View>
    </LoginPanel>
  );
}

/** The digits of a text, with Arabic-Indic and Persian digits as 0-9; everything else dropped. */
function onlyDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) digits += char;
    else if (code >= 0x660 && code <= 0x669) digits += String(code - 0x660);
    else if (code >= 0x6f0 && code <= 0x6f9) digits += String(code - 0x6f0);
  }
  return digits;
}

/** A digit that fades in over 150 ms when typed. */
function Digit({ symbol }: { symbol: string }) {
  const [opacity] = useState(() => new Animated.Value(symbol === '' ? 0 : 1));
  useEffect(() => {
    if (symbol === '') {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, symbol]);
  return (
    <Animated.View style={{ opacity }}>
      <ScaledText style={styles.digit}>{symbol}</ScaledText>
    </Animated.View>
  );
}

/** A ring of radius 24 that fills with the share of the time gone. */
function ElapsedRing({ fraction }: { fraction: number }) {
  const { r } = useScale();
  const stroke = r(5);
  const radius = r(24);
  const size = (radius + stroke / 2) * 2;
  const circumference = 2 * Math.PI * radius;
  const center = size / 2;
  const primary = Colors.primary;
  return (
    <Svg width={size} height={size} accessibilityElementsHidden importantForAccessibility="no">
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={Palette.primarySwatch[100]}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, fraction)))}
        strokeLinecap="butt"
        // Starts at twelve o'clock and runs clockwise.
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  sentTo: {
    fontSize: FontSize.body,
    lineHeight: FontSize.body * 1.5,
    color: Colors.white,
    textAlign: 'center',
  },
  panel: { alignItems: 'stretch' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  timeLeft: { flexShrink: 1, fontSize: FontSize.title, color: Colors.text },
  secondsGroup: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 },
  seconds: { fontSize: FontSize.countdown, fontWeight: FontWeight.semibold, color: Colors.text },
  secondsLabel: { fontSize: FontSize.body, color: Colors.text },
  center: { alignItems: 'center' },
  hiddenInput: { color: 'transparent' },
  digit: { fontSize: FontSize.codeDigit, fontWeight: FontWeight.semibold, color: Colors.white },
});
