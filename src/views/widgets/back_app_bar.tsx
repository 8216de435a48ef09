import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRtl, useLoc } from '../../l10n';
import { Colors } from '../../theme/colors';
import { StartText } from '../../theme/text';
import { go } from '../routing';
import { useScale } from './scale';
import { FontSize, FontWeight } from '../../theme/type_scale';

const chevronLeft = require('../../../assets/icons/chevron_left.png');
const chevronRight = require('../../../assets/icons/chevron_right.png');

/** A page's app bar: the back button at the start and the title. */
export function BackAppBar({ title, testID = 'back-button' }: { title: string; testID?: string }) {
  const loc = useLoc();
  const rtl = useIsRtl();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, r } = useScale();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: Colors.white }}>
      <View
        style={{
          // At least the bar's height: a long title at a large text size takes a second line.
          minHeight: h(56),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(8),
        }}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={loc.back}
          // A page opened from a reloaded address has nothing below it.
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : go('/home'))}
          style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        >
          {/* The back arrow points to the start side. */}
          <Image
            source={rtl ? chevronRight : chevronLeft}
            accessibilityIgnoresInvertColors
            style={{ width: r(20), height: r(20), tintColor: Colors.text }}
          />
        </Pressable>
        <StartText
          accessibilityRole="header"
          numberOfLines={2}
          style={{
            flex: 1,
            marginHorizontal: w(8),
            fontSize: FontSize.heading,
            fontWeight: FontWeight.semibold,
            color: Colors.text,
          }}
        >
          {title}
        </StartText>
      </View>
    </View>
  );
}
