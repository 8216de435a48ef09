import { View } from 'react-native';

export function CustomDrawer({ onClose }: { onClose: () => void }) {
  void onClose;
  return <View />;
}
