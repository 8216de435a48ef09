import type { ComponentType } from 'react';

export interface SuccessAnimationProps {
  /** Side of the square, in pixels. */
  size: number;
}

export type SuccessAnimationComponent = ComponentType<SuccessAnimationProps>;
