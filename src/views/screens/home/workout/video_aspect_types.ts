import type { VideoPlayer } from 'expo-video';

/** What the aspect watchers need of a mounted video view: on the web, its <video> element. */
export interface VideoViewHandle {
  readonly nativeRef?: { readonly current: unknown };
}

/**
 * Tells `onRatio` the video's width over its height once it is known;
 * returns the function that stops watching.
 */
export type WatchAspectRatio = (
  player: VideoPlayer,
  view: VideoViewHandle | null,
  onRatio: (ratio: number) => void,
) => () => void;
