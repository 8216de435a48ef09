import LottieView from 'lottie-react-native';

import type { SuccessAnimationComponent, SuccessAnimationProps } from './success_animation_types';

// Metro bundles .lottie files as assets; the lint's asset list does not know the extension.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animation = require('../../../../assets/animations/payment_success.lottie');

function SuccessAnimation({ size }: SuccessAnimationProps) {
  return (
    <LottieView source={animation} autoPlay loop={false} style={{ width: size, height: size }} />
  );
}

export default SuccessAnimation satisfies SuccessAnimationComponent;
