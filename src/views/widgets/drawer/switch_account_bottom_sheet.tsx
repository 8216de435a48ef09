import { Image } from 'expo-image';
import { type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import type { User } from '../../../models/auth_data_model';
import { useScale } from '../scale';
import { SheetScrollView } from '../sheet_frame';
import { showModalSheet } from '../sheet_host';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const profilePlaceholder = require('../../../../assets/icons/profile.png');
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
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The switch-account sheet: `show` opens it and resolves with the tapped
 * trainee's id, or undefined when the sheet is dismissed. It opens in the
 * app's sheet host; `sheet` is kept for the drawer's layout and draws nothing.
 */
export function useSwitchAccountSheet(): {
  sheet: ReactElement | null;
  showSwitchAccountSheet: (
    gymName: string,
    currentUser: User,
    users: readonly User[],
  ) => Promise<number | undefined>;
} {
  const showSwitchAccountSheet = useCallback(
    (gymName: string, currentUser: User, users: readonly User[]) =>
      showModalSheet<number>(
        (close) => <SwitchAccountList request={{ gymName, currentUser, users }} onChoose={close} />,
        { draggable: true, maxHeight: 0.7, cornerRadius: 14 },
      ),
    [],
  );
  return { sheet: null, showSwitchAccountSheet };
}

function SwitchAccountList({
  request,
  onChoose,
}: {
  request: SheetRequest;
  onChoose: (traineeId: number) => void;
}) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  return (
    <SheetScrollView
      testID="switch-account-sheet"
      accessibilityLabel={loc.accounts}
      contentContainerStyle={{ paddingBottom: h(20) }}
    >
      <ScaledText accessibilityRole="header" style={[styles.title, { marginBottom: h(16) }]}>
        {loc.accounts}
      </ScaledText>
      {request.users.map((user) => {
        const current = user.traineeId === request.currentUser.traineeId;
        return (
          <Pressable
            key={user.traineeId}
            testID={`switch-account-${user.traineeId}`}
            // One trainee of the number is in use: a radio button, announced as checked.
            accessibilityRole="radio"
            accessibilityLabel={`${user.name}, ${request.gymName}`}
            aria-checked={current}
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
                accessibilityLabel=""
                accessibilityIgnoresInvertColors
              />
            )}
          </Pressable>
        );
      })}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  pictureGround: { backgroundColor: Colors.grey200, overflow: 'hidden' },
  title: {
    fontSize: FontSize.body,
    fontWeight: FontWeight.semibold,
    textAlign: 'center',
    color: Colors.text,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Colors.inputFill },
  texts: { flex: 1 },
  name: { fontSize: FontSize.body, fontWeight: FontWeight.medium, color: Colors.text },
  gym: { fontSize: FontSize.caption, color: Colors.grey600 },
});
