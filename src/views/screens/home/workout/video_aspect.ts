import type { WatchAspectRatio } from './video_aspect_types';

// Phones: the player reports its video track, with its size, once the source is read.
export const watchAspectRatio = ((player, _view, onRatio) => {
  const read = () => {
    const size = player.videoTrack?.size;
    if (size && size.width > 0 && size.height > 0) onRatio(size.width / size.height);
  };
  read();
  const track = player.addListener('videoTrackChange', read);
  const status = player.addListener('statusChange', read);
  return () => {
    track.remove();
    status.remove();
  };
}) satisfies WatchAspectRatio;
