import { Pressable, View } from 'react-native';

import { useLoc } from '../../l10n';
import { drawerKey } from './drawer_key';
import { useScale } from './scale';
import { Colors } from '../../theme/colors';

const iconSize = 24;

/** The menu button at the start of the tab screens' app bars; opens the shell's drawer. */
export function CustomDrawerButton() {
  const loc = useLoc();
  const { w } = useScale();
  const color = Colors.icon;
  const bar = { width: 18, height: 2, borderRadius: 1, backgroundColor: color };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loc.openMenu}
      onPress={() => drawerKey.current?.openDrawer()}
      // 44 points of touch area around the small glyph (the web knows no hit slop).
      style={{
        marginEnd: w(8),
        minWidth: 44,
        minHeight: 44,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The menu glyph: three bars in a 24-point square. */}
      <View
        style={{
          width: iconSize,
          height: iconSize,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <View style={bar} />
        <View style={bar} />
        <View style={bar} />
      </View>
    </Pressable>
  );
}
