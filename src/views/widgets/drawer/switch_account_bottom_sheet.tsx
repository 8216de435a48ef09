import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import type { User } from '../../../models/auth_data_model';
import { useScale } from '../scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';

export const profilePlaceholder = require('../../../../assets/icons/profile.png');
const checkIcon = require('../../../../assets/icons/already_enrol.png');

interface SheetRequest {
  gymName: string;
  currentUser: User;
  users: readonly User[];
}

/** The trainee's round picture, or the placeholder when there is no address. */
export function UserPicture({ user, radius }: { user: User; radius: number }) {
  const { r } = useScale();
  const side = r(radius * 2);
  const frame = { width: side, height: side, borderRadius: side / 2 };
  return (
    <View style={[frame, styles.pictureGround]}>
      <Image
        source={user.userImageURL === '' ? profilePlaceholder : { uri: user.userImageURL }}
        placeholder={profilePlaceholder}
        cachePolicy="disk"
        contentFit="cover"
        style={frame}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The switch-account sheet: `show` opens it and resolves with the tapped
 * trainee's id, or undefined when the sheet is dismissed. Render `sheet` once.
 */
export function useSwitchAccountSheet(): {
  sheet: ReactElement;
  showSwitchAccountSheet: (
    gymName: string,
    currentUser: User,
    users: readonly User[],
  ) => Promise<number | undefined>;
} {
  const modal = useRef<BottomSheetModal>(null);
  const settle = useRef<((traineeId: number | undefined) => void) | null>(null);
  const [request, setRequest] = useState<SheetRequest | null>(null);

  const finish = useCallback((traineeId: number | undefined) => {
    const resolve = settle.current;
    settle.current = null;
    resolve?.(traineeId);
  }, []);

  const showSwitchAccountSheet = useCallback(
    (gymName: string, currentUser: User, users: readonly User[]) => {
      finish(undefined);
      setRequest({ gymName, currentUser, users });
      modal.current?.present();
      return new Promise<number | undefined>((resolve) => {
        settle.current = resolve;
      });
    },
    [finish],
  );

  const choose = (traineeId: number) => {
    finish(traineeId);
    modal.current?.dismiss();
  };

  const sheet = (
    <SwitchAccountSheet
      modalRef={modal}
      request={request}
      onChoose={choose}
      onDismiss={() => finish(undefined)}
    />
  );
  return { sheet, showSwitchAccountSheet };
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function SwitchAccountSheet({
  modalRef,
  request,
  onChoose,
  onDismiss,
}: {
  modalRef: React.RefObject<BottomSheetModal | null>;
  request: SheetRequest | null;
  onChoose: (traineeId: number) => void;
  onDismiss: () => void;
}) {
  const loc = useLoc();
  const { w, h, r, sh } = useScale();
  return (
    <BottomSheetModal
      ref={modalRef}
      enableDynamicSizing
      maxDynamicContentSize={sh(0.7)}
      enablePanDownToClose
      onDismiss={onDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={{ borderTopStartRadius: r(14), borderTopEndRadius: r(14) }}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={loc.accounts}
    >
      <BottomSheetScrollView
        testID="switch-account-sheet"
        contentContainerStyle={{ minHeight: sh(0.2), paddingBottom: h(20) }}
      >
        <ScaledText accessibilityRole="header" style={[styles.title, { marginBottom: h(16) }]}>
          {loc.accounts}
        </ScaledText>
        {request?.users.map((user) => {
          const current = user.traineeId === request.currentUser.traineeId;
          return (
            <Pressable
              key={user.traineeId}
              testID={`switch-account-${user.traineeId}`}
              accessibilityRole="button"
              accessibilityLabel={`${user.name}, ${request.gymName}`}
              accessibilityState={{ selected: current }}
              onPress={() => onChoose(user.traineeId)}
              style={({ pressed }) => [
                styles.line,
                { paddingHorizontal: w(16), paddingVertical: h(8) },
                pressed && styles.pressed,
              ]}
            >
              <UserPicture user={user} radius={25} />
              <View style={[styles.texts, { marginStart: w(12) }]}>
                <ScaledText numberOfLines={1} style={styles.name}>
                  {user.name}
                </ScaledText>
                <ScaledText numberOfLines={1} style={styles.gym}>
                  {request.gymName}
                </ScaledText>
              </View>
              {current && (
                <Image
                  source={checkIcon}
                  tintColor={Colors.classGreen}
                  style={{ width: r(20), height: r(20), marginStart: w(8) }}
                  accessibilityIgnoresInvertColors
                />
              )}
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  pictureGround: { backgroundColor: Colors.grey200, overflow: 'hidden' },
  handle: { backgroundColor: Colors.disabled, width: 40 },
  title: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    color: Colors.text,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Colors.inputFill },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500', color: Colors.text },
  gym: { fontSize: 12, color: Colors.grey600 },
});
