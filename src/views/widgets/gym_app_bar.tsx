import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDrawerButton } from './drawer_button';
import { useScale } from './scale';
import { Colors } from '../../theme/colors';

export interface GymAppBarProps {
  /** The gym's logo address; nothing is shown in the centre when it is empty. */
  logoUrl: string;
  gymName: string;
  /** At the end side. */
  action?: ReactNode;
}

/** The app bar of the tab pages: the drawer button, the gym's round logo in the centre. */
export function GymAppBar({ logoUrl, gymName, action }: GymAppBarProps) {
  const { w, h, r } = useScale();
  const insets = useSafeAreaInsets();
  const side = r(44);
  return (
    <View
      style={{
        paddingTop: insets.top,
        backgroundColor: Colors.white,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: Colors.grey300,
      }}
    >
      <View
        style={{
          height: Math.max(h(56), side + 8),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(16),
        }}
      >
        <CustomDrawerButton />
        <View style={styles.center} pointerEvents="none">
          {logoUrl !== '' && (
            <Image
              testID="gym-logo"
              source={{ uri: logoUrl }}
              // The picture itself carries the gym's name (its alt text on the web).
              accessibilityLabel={gymName}
              contentFit="cover"
              cachePolicy="disk"
              // The first picture of every tab page: asked for at once, ahead of the others.
              loading="eager"
              priority="high"
              style={{ width: side, height: side, borderRadius: side / 2 }}
            />
          )}
        </View>
        <View style={styles.fill} />
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
