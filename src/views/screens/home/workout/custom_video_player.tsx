import { VideoView } from 'expo-video';
import {
  type ComponentProps,
  type ComponentRef,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import { CustomProgressIndicator } from '../../../widgets/progress_indicator';
import type { ExercisePlayer } from './exercise_players';
import { watchAspectRatio } from './video_aspect';
import type { VideoViewHandle } from './video_aspect_types';

/** The largest box of `ratio` (width over height) that fits in `box`. */
function fitAspect(ratio: number, box: { width: number; height: number }) {
  const width = Math.min(box.width, box.height * ratio);
  return { width, height: width / ratio };
}

/**
 * One video page: loads its player's source the first time it is built, then
 * shows the video at its own aspect ratio with the platform's controls. It
 * never starts playing by itself. When the page goes the player is paused and
 * rewound; the sheet that owns the player releases it.
 */
export function CustomVideoPlayer({ entry }: { entry: ExercisePlayer }) {
  const loc = useLoc();
  const view = useRef<ComponentRef<typeof VideoView> | null>(null);
  // Whether the view is mounted: the web reads the size from its element once it exists.
  const [viewMounted, setViewMounted] = useState(false);
  // The web view hands a new handle at every render, so only its first arrival is state.
  const attachView = useCallback((handle: ComponentRef<typeof VideoView> | null) => {
    view.current = handle;
    if (handle !== null) setViewMounted(true);
  }, []);
  // The controls' wrapper exists once the source is loaded.
  const [wrapped, setWrapped] = useState(false);
  const [ratio, setRatio] = useState(entry.aspectRatio);
  const [box, setBox] = useState<LayoutRectangle | null>(null);

  useEffect(() => {
    let live = true;
    // A video that fails to load keeps its spinner.
    entry.initialise().then(
      () => live && setWrapped(true),
      () => undefined,
    );
    return () => {
      live = false;
      entry.rewind();
    };
  }, [entry]);

  useEffect(() => {
    if (!viewMounted) return;
    return watchAspectRatio(entry.player, view.current as VideoViewHandle | null, (value) => {
      entry.aspectRatio = value;
      setRatio(value);
    });
  }, [viewMounted, entry]);

  const shown = wrapped && ratio !== null && box !== null;
  return (
    <View
      testID="exercise-video"
      style={styles.box}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
    >
      {wrapped && box !== null && (
        <VideoView
          ref={attachView}
          // The web view types its player as the web player class; it is the same object.
          player={entry.player as ComponentProps<typeof VideoView>['player']}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          accessibilityLabel={loc.exerciseVideo}
          // Until its size is known it loads unseen, filling the page.
          style={
            shown ? fitAspect(ratio, box) : { width: box.width, height: box.height, opacity: 0 }
          }
        />
      )}
      {!shown && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <CustomProgressIndicator size={24} accessibilityLabel={loc.loading} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
