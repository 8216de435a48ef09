import type { WatchAspectRatio } from './video_aspect_types';

// The web player has no video track; the <video> element knows its size once its metadata is in.
export const watchAspectRatio = ((_player, view, onRatio) => {
  const element = view?.nativeRef?.current as HTMLVideoElement | null | undefined;
  if (!element) return () => undefined;
  const read = () => {
    if (element.videoWidth > 0 && element.videoHeight > 0) {
      onRatio(element.videoWidth / element.videoHeight);
    }
  };
  read();
  element.addEventListener('loadedmetadata', read);
  return () => element.removeEventListener('loadedmetadata', read);
}) satisfies WatchAspectRatio;
