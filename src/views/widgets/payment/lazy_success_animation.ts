import { lazy } from 'react';

// The animation player is big on the web (its WebAssembly most of all): it loads when a
// payment has succeeded, not with the app.
export const LazySuccessAnimation = lazy(() => import('./success_animation'));
