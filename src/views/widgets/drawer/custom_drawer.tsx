import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppCubit } from '../../../app_context';
import { Authenticated, UnAuthenticated } from '../../../blocs/authentication';
import { useCubitListener, useCubitState } from '../../../blocs/hooks';
import { useLoc } from '../../../l10n';
import { Device } from '../../../repositories/device';
import { openBrowser } from '../../open_address';
import { ErrorMessages } from '../../../utils/request_messages';
import { go, pushNamed } from '../../routing';
import { useScale } from '../scale';
import { showFailureFlash } from '../snackbars';
import { ScaledText } from '../../../theme/text_scale';
import { UserPicture, useSwitchAccountSheet } from './switch_account_bottom_sheet';
import { privacyPolicyUrl, productSiteUrl, termsOfUseUrl } from '../../screens/policy';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const icons = {
  book2: require('../../../../assets/icons/book2.png'),
  history: require('../../../../assets/icons/history.png'),
  wallet: require('../../../../assets/icons/wallet.png'),
  notes: require('../../../../assets/icons/notes.png'),
  lock: require('../../../../assets/icons/lock.png'),
  book: require('../../../../assets/icons/book.png'),
  logout: require('../../../../assets/icons/logout.png'),
  switchUser: require('../../../../assets/icons/switch-user.png'),
} satisfies Record<string, ImageSourcePropType>;

const itemGrey = Colors.drawerItem;
const itemRed = Colors.drawerLogout;

/** The product's name in the credit line. */
const productName = 'PELTA';

interface DrawerItemProps {
  iconAsset: ImageSourcePropType;
  title: string;
  onTap: () => void;
  highlighted?: boolean;
  accessibilityRole?: 'button' | 'link';
  testID?: string;
}

/** One line of the drawer; the whole line takes the tap. */
function DrawerItem({
  iconAsset,
  title,
  onTap,
  highlighted = false,
  accessibilityRole = 'button',
  testID,
}: DrawerItemProps) {
  const { w, h, r } = useScale();
  const color = highlighted ? itemRed : itemGrey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [
        styles.item,
        { paddingHorizontal: w(16), paddingVertical: h(10) },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={iconAsset}
        tintColor={color}
        style={{ width: r(24), height: r(24) }}
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <ScaledText numberOfLines={1} style={[styles.itemTitle, { color, marginStart: w(12) }]}>
        {title}
      </ScaledText>
    </Pressable>
  );
}

function Divider() {
  const { h } = useScale();
  return (
    <View style={{ height: h(32), justifyContent: 'center' }}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** The side drawer of the tab shell. */
export function CustomDrawer({ onClose }: { onClose: () => void }) {
  const { h } = useScale();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[styles.fill, { paddingTop: h(12), paddingBottom: h(12) }]}>
        <DrawerProfile />
        <Divider />
        <ScrollView style={styles.fill}>
          <DrawerNavItems onClose={onClose} />
        </ScrollView>
        <Divider />
        <OtherOptions />
      </View>
    </SafeAreaView>
  );
}

/** Who is signed in; the way to another trainee of the same number. */
function DrawerProfile() {
  const { w, h, r } = useScale();
  const authCubit = useAppCubit('authCubit');
  const state = useCubitState(authCubit);
  const { sheet, showSwitchAccountSheet } = useSwitchAccountSheet();
  const mounted = useRef(true);
  const loc = useLoc();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A log-out ends here: the app's login is gone, so the login screen is due.
  useCubitListener(authCubit, (next) => {
    if (next instanceof UnAuthenticated) go('/login');
  });

  if (!(state instanceof Authenticated)) return <View>{sheet}</View>;
  const { authData } = state;
  const user = authData.currentUser;

  const switchUsers = async () => {
    const traineeId = await showSwitchAccountSheet(authData.gymName, user, authData.users);
    if (traineeId === undefined || traineeId === user.traineeId) return;
    await authCubit.switchUser(traineeId);
    // The splash screen restores the login with the new trainee and starts the shell afresh.
    if (mounted.current) go('/splash');
  };

  return (
    <View
      testID="drawer-profile"
      style={[styles.profile, { paddingHorizontal: w(16), paddingVertical: h(4) }]}
    >
      <UserPicture user={user} radius={30} />
      <View style={[styles.fill, { marginStart: w(12) }]}>
        <ScaledText numberOfLines={1} style={styles.name}>
          {user.name}
        </ScaledText>
        <ScaledText numberOfLines={1} style={styles.gymName}>
          {authData.gymName}
        </ScaledText>
      </View>
      {authData.users.length >= 2 && (
        <Pressable
          testID="switch-user"
          accessibilityRole="button"
          accessibilityLabel={loc.accounts}
          hitSlop={12}
          onPress={() => void switchUsers()}
          style={styles.switchButton}
        >
          <Image
            source={icons.switchUser}
            tintColor={Colors.black}
            style={{ width: r(20), height: r(20) }}
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      )}
      {sheet}
    </View>
  );
}

/** The pages without a tab, opened without a record. */
type DrawerRoute = 'exercisesLibrary' | 'history' | 'paymentHistory' | 'forms';

/** The pages without a tab. */
function DrawerNavItems({ onClose }: { onClose: () => void }) {
  const loc = useLoc();
  const goToScreen = (route: DrawerRoute) => {
    onClose();
    pushNamed(route);
  };
  const lines: [string, ImageSourcePropType, DrawerRoute][] = [
    [loc.exercisesLibrary, icons.book2, 'exercisesLibrary'],
    [loc.history, icons.history, 'history'],
    [loc.transactionHistory, icons.wallet, 'paymentHistory'],
    [loc.forms, icons.notes, 'forms'],
  ];
  return (
    <View>
      {lines.map(([title, icon, route]) => (
        <DrawerItem
          key={route}
          testID={`drawer-${route}`}
          iconAsset={icon}
          title={title}
          onTap={() => goToScreen(route)}
        />
      ))}
    </View>
  );
}

/** The policy links, log-out, the product credit and the version. */
function OtherOptions() {
  const loc = useLoc();
  const { h } = useScale();
  const authCubit = useAppCubit('authCubit');
  const serverLogOut = useAppCubit('serverLogOut');
  const loggingOut = useRef(false);

  // The device is cleared at once and the login page follows (through the
  // profile above); the server is told afterwards, without anyone waiting for
  // it, so a log-out without a network is as quick as any other.
  const logout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    const forgotten = await authCubit.logOut();
    loggingOut.current = false;
    if (!forgotten) {
      void showFailureFlash(ErrorMessages.generalMessage);
      return;
    }
    serverLogOut.send(Device.getDeviceId());
  };

  return (
    <View>
      <DrawerItem
        testID="drawer-privacy"
        accessibilityRole="link"
        iconAsset={icons.lock}
        title={loc.privacyPolicy}
        onTap={() => void openBrowser(privacyPolicyUrl(loc.localeName))}
      />
      <DrawerItem
        testID="drawer-terms"
        accessibilityRole="link"
        iconAsset={icons.book}
        title={loc.termsOfUse}
        onTap={() => void openBrowser(termsOfUseUrl(loc.localeName))}
      />
      <DrawerItem
        testID="drawer-logout"
        iconAsset={icons.logout}
        title={loc.logout}
        highlighted
        onTap={() => void logout()}
      />
      <View style={[styles.credit, { marginTop: h(20) }]}>
        <ScaledText style={styles.creditText}>{loc.poweredBy}</ScaledText>
        <ScaledText
          testID="drawer-powered-by"
          accessibilityRole="link"
          accessibilityLabel={productName}
          onPress={() => void openBrowser(productSiteUrl('', loc.localeName))}
          style={[styles.creditText, styles.creditLink]}
        >
          {productName}
        </ScaledText>
      </View>
      <ScaledText testID="drawer-version" style={[styles.creditText, styles.version]}>
        {`${loc.versionLabel}${Device.version}`}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tap area is a fingertip; the icon stays small in its middle.
  switchButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Colors.inputFill },
  itemTitle: { flex: 1, fontSize: FontSize.body, fontWeight: FontWeight.medium },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300 },
  profile: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.grey900 },
  gymName: { fontSize: FontSize.body, fontWeight: FontWeight.medium, color: Colors.grey700 },
  credit: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  creditText: { fontSize: FontSize.body, color: Colors.grey900, textAlign: 'center' },
  creditLink: { color: Colors.link, textDecorationLine: 'underline' },
  version: { marginTop: 4 },
});
