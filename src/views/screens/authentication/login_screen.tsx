import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useService } from '../../../app_context';
import {
  AuthenticateUserCubit,
  OTPRequestFailed,
  OTPRequestSuccessful,
  RequestingOTP,
} from '../../../blocs/authentication';
import { useCubitListener, useCubitState, useRouteCubit } from '../../../blocs/hooks';
import { useIsRtl, useLoc } from '../../../l10n';
import { LoginRequest, RequestOTP } from '../../../models/auth_data_model';
import { F } from '../../../utils/flavors';
import { takeLoginNotice } from '../../login_notice';
import { pushNamed } from '../../routing';
import { AnimatedCustomButton } from '../../widgets/custom_buttons';
import { useScale } from '../../widgets/scale';
import { showFailureFlash } from '../../widgets/snackbars';
import { ScaledText, useTextScale } from '../../../theme/text_scale';
import { GymBackground, LoginPanel, titleTop } from './login_layout';
import { Colors } from '../../../theme/colors';
import { useReleaseStartSplash } from '../../widgets/start_splash';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/** The form may be sent with a gym code and a phone number of 8 to 14 characters, both trimmed. */
function isLoginFormValid(gymCode: string, phoneNumber: string): boolean {
  const phone = phoneNumber.trim();
  return gymCode.trim() !== '' && phone.length >= 8 && phone.length <= 14;
}

export function LoginScreen() {
  useReleaseStartSplash();
  const loc = useLoc();
  const { h, sh } = useScale();
  const authService = useService('authService');
  const cubit = useRouteCubit(() => new AuthenticateUserCubit(authService));

  return (
    <View style={styles.page}>
      <GymBackground />
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, minHeight: sh(1) }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={{ height: h(titleTop) }} />
        <ScaledText accessibilityRole="header" style={[styles.hello, styles.side]}>
          {loc.helloWelcomeBack}
        </ScaledText>
        <ScaledText style={[styles.subtitle, styles.side, { marginTop: h(16) }]}>
          {loc.loginToYourAccount}
        </ScaledText>
        <View style={{ height: h(40) }} />
        <LoginTextFieldsBody cubit={cubit} />
      </ScrollView>
    </View>
  );
}

/** The phone field and "Log in"; the gym code travels with the form but is never shown. */
function LoginTextFieldsBody({ cubit }: { cubit: AuthenticateUserCubit }) {
  const isRtl = useIsRtl();
  const loc = useLoc();
  const factor = useTextScale();
  const { w, h, r } = useScale();
  // Filled once when the form starts; never shown or edited.
  const [gymCode] = useState(F.gymCode);
  const [phoneNumber, setPhoneNumber] = useState('');
  const state = useCubitState(cubit);
  const inFlight = state instanceof RequestingOTP;
  const valid = isLoginFormValid(gymCode, phoneNumber);

  // Back on the login page after a session ended or a code ran out: say why, and
  // keep the number the code went to.
  useFocusEffect(
    useCallback(() => {
      const notice = takeLoginNotice();
      if (notice === null) return;
      if (notice.kind === 'codeExpired') {
        setPhoneNumber(notice.phoneNumber);
        void showFailureFlash(loc.codeExpired);
      } else {
        void showFailureFlash(loc.sessionEnded);
      }
    }, [loc]),
  );

  useCubitListener(cubit, (next) => {
    if (next instanceof OTPRequestSuccessful) {
      const reply = next.responseOTP;
      const [first] = reply.traineeList;
      if (first === undefined) {
        // A number with no trainee cannot go on to a code.
        void showFailureFlash(loc.generalMessage);
      } else if (reply.traineeList.length < 2) {
        // Pushed, not reset: the browser's Back then returns to this page.
        pushNamed('login/validateOTP', new RequestOTP(reply.gymCode, reply.phoneNumber, first));
      } else {
        pushNamed('login/chooseTrainee', reply);
      }
    } else if (next instanceof OTPRequestFailed) {
      void showFailureFlash(next.message);
    }
  });

  const logIn = () => {
    Keyboard.dismiss();
    void cubit.requestOTP(new LoginRequest(gymCode.trim(), phoneNumber.trim()));
  };

  return (
    <LoginPanel>
      <ScaledText nativeID="phone-label" style={styles.label}>
        {loc.mobileNumber}
      </ScaledText>
      <TextInput
        testID="phone-field"
        accessibilityLabel={loc.mobileNumber}
        accessibilityLabelledBy="phone-label"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        placeholder={loc.mobileNumber}
        placeholderTextColor={Colors.grey600}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        editable={!inFlight}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (valid && !inFlight) logIn();
        }}
        allowFontScaling={false}
        style={[
          styles.field,
          {
            height: h(48),
            borderRadius: r(10),
            paddingHorizontal: w(14),
            marginTop: h(8),
            fontSize: FontSize.title * factor,
            opacity: inFlight ? 0.6 : 1,
            // A phone field is written left to right, so "auto" would put the hint at the
            // left under a right-aligned label: the field's side follows the language.
            textAlign: isRtl ? 'right' : 'left',
          },
        ]}
      />
      <View style={{ height: h(50) }} />
      <View style={styles.center}>
        <AnimatedCustomButton
          testID="login-button"
          title={loc.logIn}
          width={220}
          isLoading={inFlight}
          isEnabled={valid}
          onPressed={logIn}
        />
      </View>
    </LoginPanel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  side: { marginHorizontal: 24 },
  hello: {
    fontSize: FontSize.greeting,
    lineHeight: FontSize.greeting * 1.35,
    fontWeight: FontWeight.bold,
    color: Colors.white,
  },
  subtitle: { fontSize: FontSize.heading, color: Colors.white },
  label: { fontSize: FontSize.body, fontWeight: FontWeight.medium, color: Colors.text },
  field: {
    borderWidth: 1,
    borderColor: Colors.grey300,
    color: Colors.text,
    backgroundColor: Colors.white,
  },
  center: { alignItems: 'center' },
});
