import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import type { SuccessAnimationComponent, SuccessAnimationProps } from './success_animation_types';

// The player's WebAssembly is served from the app's own origin, never fetched from a CDN.
// Metro bundles .wasm and .lottie files as assets; the lint's asset list does not know them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const animation = Asset.fromModule(require('../../../../assets/animations/payment_success.lottie'));

function SuccessAnimation({ size }: SuccessAnimationProps) {
  return (
    <LottieView
      source={{ uri: animation.uri }}
      autoPlay
      loop={false}
      webStyle={{ width: size, height: size }}
      style={{ width: size, height: size }}
    />
  );
}

export default SuccessAnimation satisfies SuccessAnimationComponent;
