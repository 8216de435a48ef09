import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceTextSize } from './device_text_size_types';

// Phones report the accessibility text size with the window's metrics, and a change of it as a change of them.
export const deviceTextSize: DeviceTextSize = {
  read: () => Dimensions.get('window').fontScale ?? PixelRatio.getFontScale(),
  subscribe(onChange) {
    const subscription = Dimensions.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};
