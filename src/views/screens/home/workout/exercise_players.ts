import { type VideoPlayer, createVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import type { ExerciseFile } from '../../../../models/workout_model';

/**
 * One video player of an open exercise sheet, shared by every file with its
 * address. It is made empty; its source is loaded when its page is first
 * built, so a sheet fetches only the videos that are looked at.
 */
export class ExercisePlayer {
  private loading: Promise<void> | null = null;
  private releasedFlag = false;
  /** Width over height, once the video has told it. */
  aspectRatio: number | null = null;

  constructor(
    readonly url: string,
    readonly player: VideoPlayer,
  ) {}

  get initialised(): boolean {
    return this.loading !== null;
  }

  get released(): boolean {
    return this.releasedFlag;
  }

  /** Loads the source once; later calls wait for that same load. */
  initialise(): Promise<void> {
    this.loading ??= this.player.replaceAsync({ uri: this.url });
    return this.loading;
  }

  /** Stops playback and returns to the start, when the page showing it goes. */
  rewind(): void {
    if (!this.initialised || this.releasedFlag) return;
    this.player.pause();
    this.player.currentTime = 0;
  }

  release(): void {
    if (this.releasedFlag) return;
    this.releasedFlag = true;
    this.player.release();
  }
}

export type ExercisePlayers = ReadonlyMap<string, ExercisePlayer>;

/** A player per distinct video address, in file order; other files get none. */
function createPlayers(files: readonly ExerciseFile[]): ExercisePlayers {
  const players = new Map<string, ExercisePlayer>();
  for (const file of files) {
    if (!file.isVideo || players.has(file.url)) continue;
    players.set(file.url, new ExercisePlayer(file.url, createVideoPlayer(null)));
  }
  return players;
}

function disposePlayers(players: ExercisePlayers): void {
  players.forEach((entry) => entry.release());
}

/**
 * The players of an open sheet: made when it opens, released when it closes.
 * Null for the first frame, before they exist.
 */
export function useExercisePlayers(files: readonly ExerciseFile[]): ExercisePlayers | null {
  const [players, setPlayers] = useState<ExercisePlayers | null>(null);
  useEffect(() => {
    // Made here rather than while rendering, so React's double effects in development
    // release the first set instead of leaking it.
    const made = createPlayers(files);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayers(made);
    return () => disposePlayers(made);
  }, [files]);
  return players;
}
