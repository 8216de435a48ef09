import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useService } from '../../../app_context';
import {
  AuthenticateUserCubit,
  LoginMultiSuccessful,
  OTPRequestFailed,
  RequestingOTP,
} from '../../../blocs/authentication';
import { useCubitListener, useCubitState, useOnce, useRouteCubit } from '../../../blocs/hooks';
import { useLoc } from '../../../l10n';
import { type AuthUser, RequestOTP, type ResponseOTP } from '../../../models/auth_data_model';
import { go, pushNamed } from '../../routing';
import { useRouteExtra } from '../../use_route_extra';
import { AnimatedCustomButton } from '../../widgets/custom_buttons';
import { useScale } from '../../widgets/scale';
import { showFailureFlash } from '../../widgets/snackbars';
import { ScaledText } from '../../../theme/text_scale';
import { BackButton, GymBackground, LoginPanel, PageTitle, titleTop } from './login_layout';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

/** The choice among the trainees of one phone number. */
export function ChooseTraineeScreen() {
  const reply = useRouteExtra<'login/chooseTrainee'>();
  const authService = useService('authService');
  const cubit = useRouteCubit(() => new AuthenticateUserCubit(authService));

  // Opened without its reply (a reloaded web address): the choice has to start again.
  useOnce(() => {
    if (reply === undefined) go('/login');
  });

  return (
    <View style={styles.page}>
      <GymBackground />
      {/* First in the reading order; drawn above the page by its zIndex. */}
      <BackButton />
      {reply !== undefined && <SelectTraineeBody reply={reply} cubit={cubit} />}
    </View>
  );
}

function SelectTraineeBody({ reply, cubit }: { reply: ResponseOTP; cubit: AuthenticateUserCubit }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const [selected, setSelected] = useState<AuthUser | null>(null);
  const state = useCubitState(cubit);
  const inFlight = state instanceof RequestingOTP;
  const primary = Colors.primary;

  useCubitListener(cubit, (next) => {
    // Above this page, so that Back (the browser's too) returns to the choice.
    if (next instanceof LoginMultiSuccessful) pushNamed('validateMultiOTP', next.request);
    else if (next instanceof OTPRequestFailed) void showFailureFlash(next.message);
  });

  const logIn = () => {
    if (selected === null) return;
    void cubit.loginMulti(new RequestOTP(reply.gymCode, reply.phoneNumber, selected));
  };

  return (
    <FlatList
      data={reply.traineeList}
      keyExtractor={(user) => String(user.traineeId)}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View>
          <View style={{ height: h(titleTop) }} />
          <PageTitle size={24}>{loc.chooseUser}</PageTitle>
          <View style={{ height: h(40) }} />
          <LoginPanel style={{ paddingBottom: h(8) }}>{null}</LoginPanel>
        </View>
      }
      renderItem={({ item }) => {
        const isSelected = selected?.traineeId === item.traineeId;
        return (
          <View style={[styles.row, { paddingVertical: h(6) }]}>
            <Pressable
              testID={`trainee-${item.traineeId}`}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={isSelected}
              disabled={inFlight}
              onPress={() => setSelected(item)}
              style={{
                width: w(270),
                height: Math.max(h(40), 44),
                borderRadius: r(10),
                borderWidth: 1,
                borderColor: isSelected ? Colors.white : primary,
                backgroundColor: isSelected ? primary : Colors.white,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ScaledText
                numberOfLines={1}
                style={{
                  fontSize: FontSize.title,
                  fontWeight: FontWeight.semibold,
                  color: isSelected ? Colors.white : primary,
                }}
              >
                {item.name}
              </ScaledText>
            </Pressable>
          </View>
        );
      }}
      ListFooterComponentStyle={styles.footer}
      ListFooterComponent={
        <View style={[styles.row, { paddingTop: h(50), paddingBottom: h(32) }]}>
          <AnimatedCustomButton
            testID="choose-trainee-login"
            title={loc.logIn}
            width={220}
            isLoading={inFlight}
            isEnabled={selected !== null}
            onPressed={logIn}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  row: { alignItems: 'center', backgroundColor: Colors.white },
  footer: { flexGrow: 1, backgroundColor: Colors.white },
});
