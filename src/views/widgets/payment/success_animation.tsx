import LottieView from 'lottie-react-native';

import type { SuccessAnimationComponent, SuccessAnimationProps } from './success_animation_types';

const animation = require('../../../../assets/animations/payment_success.lottie');

function SuccessAnimation({ size }: SuccessAnimationProps) {
  return (
    <LottieView source={animation} autoPlay loop={false} style={{ width: size, height: size }} />
  );
}

export default SuccessAnimation satisfies SuccessAnimationComponent;
