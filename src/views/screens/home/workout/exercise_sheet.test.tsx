import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import { createVideoPlayer } from 'expo-video';

import { LocalizationsContext } from '../../../../l10n';
import { appLocalizationsHe } from '../../../../l10n/app_localizations_he';
import { WorkoutExercise } from '../../../../models/workout_model';
import type { JsonMap } from '../../../../utils/parse';
import {
  imageFileJson,
  videoFileJson,
  workoutExerciseJson,
} from '../../../../test_utils/workout_fixtures';
import { ExerciseModal as LibraryExerciseModal } from '../../exercise/library_exercise_sheet';
import { arrowsFor, pagesAt } from './exercise_pager';
import { ExerciseModal } from './exercise_sheet';

// expo-video's stand-in (__mocks__/expo-video.js) counts what the sheet does with its players.
interface FakePlayer {
  replaceAsync: jest.Mock;
  release: jest.Mock;
  pause: jest.Mock;
  currentTime: number;
}
const created = () =>
  (createVideoPlayer as jest.Mock).mock.results.map((result) => result.value as FakePlayer);
const impacts = () => (Haptics.impactAsync as jest.Mock).mock.calls.length;

beforeEach(() => jest.clearAllMocks());

const width = 375;
const exerciseWith = (files: JsonMap[], changes: JsonMap = {}) =>
  WorkoutExercise.fromMap(workoutExerciseJson({ exerciseFiles: files, ...changes }));

async function openSheet(exercise: WorkoutExercise, hebrew = false) {
  const view = render(
    hebrew ? (
      <LocalizationsContext.Provider value={appLocalizationsHe}>
        <ExerciseModal exercise={exercise} />
      </LocalizationsContext.Provider>
    ) : (
      <ExerciseModal exercise={exercise} />
    ),
  );
  await act(async () => undefined);
  const frame = screen.queryByTestId('exercise-pager-frame');
  if (frame) {
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
  }
  return view;
}

/** Swipes to a slot of the pager (slots run left to right in every language). */
async function swipeToSlot(slot: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('exercise-pager'), {
      nativeEvent: {
        contentOffset: { x: slot * width, y: 0 },
        contentSize: { width: width * 3, height: 400 },
        layoutMeasurement: { width, height: 400 },
      },
    });
  });
}

/** Lays out the video pages now on screen, as a phone would. */
function layOutVideos() {
  for (const video of screen.queryAllByTestId('exercise-video')) {
    fireEvent(video, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
  }
}

const arrows = () => ({
  previous: screen.queryByLabelText('Previous page') !== null,
  next: screen.queryByLabelText('Next page') !== null,
});

describe('the pager rules', () => {
  test.each([
    [0, 1, { previous: false, next: false }],
    [0, 3, { previous: false, next: true }],
    [1, 3, { previous: true, next: true }],
    [2, 3, { previous: true, next: false }],
    [0, 0, { previous: false, next: false }],
  ])('page %i of %i', (index, count, expected) => {
    expect(arrowsFor(index, count)).toStrictEqual(expected);
  });

  test.each<[string, number, boolean, number, number[]]>([
    ['settled on the second page', 375, false, 1, [1]],
    ['most of the way to the third', 600, false, 2, [1, 2]],
    ['right to left, at the left end', 0, true, 2, [2]],
    ['right to left, at the right end', 750, true, 0, [0]],
  ])('%s', (_name, offset, rtl, current, built) => {
    const at = pagesAt(offset, width, 3, rtl);
    expect([at.current, [...at.built].sort()]).toStrictEqual([current, built]);
  });
});

describe('the exercise sheet', () => {
  test('without files: the tags and the instructions, but no pager or dots', async () => {
    await openSheet(exerciseWith([]));
    expect(screen.getByText('4 Sets x 8 Reps')).toBeTruthy();
    expect(screen.getByText('90 Seconds Rest')).toBeTruthy();
    expect(screen.getByText('Free weights area')).toBeTruthy();
    expect(screen.getByText('Special instruction')).toBeTruthy();
    expect(screen.queryByTestId('exercise-pager')).toBeNull();
    expect(screen.queryByTestId('exercise-dots')).toBeNull();
  });

  test('one picture: a page with the description, no arrows, no dots', async () => {
    await openSheet(exerciseWith([imageFileJson()]));
    expect(screen.getByTestId('exercise-image')).toBeTruthy();
    expect(screen.getByText('Bar on the upper back.')).toBeTruthy();
    expect(arrows()).toStrictEqual({ previous: false, next: false });
    expect(screen.queryByTestId('exercise-dots')).toBeNull();
  });

  test('three files, one of type 3: each counts for dots and arrows, each change a heavy impulse', async () => {
    await openSheet(exerciseWith([imageFileJson(), videoFileJson(), imageFileJson({ type: 3 })]));
    expect(screen.getAllByTestId(/^pager-dot/)).toHaveLength(3);
    expect(arrows()).toStrictEqual({ previous: false, next: true });

    await swipeToSlot(1);
    expect(arrows()).toStrictEqual({ previous: true, next: true });
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();

    await swipeToSlot(2);
    expect(arrows()).toStrictEqual({ previous: true, next: false });
    // The type-3 page is built, and empty.
    expect(screen.getByTestId('exercise-page-2')).toBeEmptyElement();
    expect(impacts()).toBe(2);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
  });

  test('an empty instruction shows no box; a given one gets its bar once measured', async () => {
    await openSheet(exerciseWith([], { instructions: '' }));
    expect(screen.queryByTestId('instruction-box')).toBeNull();

    await openSheet(exerciseWith([]));
    const bar = screen.getByTestId('instruction-accent');
    expect(bar).toHaveStyle({ height: 0 });
    fireEvent(screen.getByText('Special instruction').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 42 } },
    });
    expect(screen.getByTestId('instruction-accent')).toHaveStyle({ height: 42 });
  });
});

describe('the sheet players', () => {
  const sharedVideo = 'https://gym.test/squat.mp4';
  const files = [
    videoFileJson({ url: sharedVideo }),
    imageFileJson(),
    videoFileJson({ url: sharedVideo }),
    videoFileJson({ url: 'https://gym.test/lunge.mp4' }),
  ];

  test('one player per address, made on opening and all released on closing', async () => {
    const view = await openSheet(exerciseWith(files));
    expect(created()).toHaveLength(2);
    view.unmount();
    expect(created().map((player) => player.release.mock.calls.length)).toStrictEqual([1, 1]);
  });

  test('a video loads when its page is first built; leaving the page pauses and rewinds it', async () => {
    await openSheet(exerciseWith([imageFileJson(), videoFileJson()]));
    const [player] = created();
    expect(player.replaceAsync).not.toHaveBeenCalled();

    await swipeToSlot(1);
    layOutVideos();
    expect(player.replaceAsync).toHaveBeenCalledWith({ uri: sharedVideo });
    expect(screen.getByTestId('video-view')).toHaveProp('nativeControls', true);
    // Shown at its own 16:9 ratio (the stand-in's 1280 by 720) across the page.
    expect(screen.getByTestId('video-view')).toHaveStyle({ width, height: width / (16 / 9) });

    player.currentTime = 12;
    await swipeToSlot(0);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBe(0);

    await swipeToSlot(1);
    expect(player.replaceAsync).toHaveBeenCalledTimes(1);
  });

  test('two pages on one address share the player; closing releases it once', async () => {
    const view = await openSheet(exerciseWith(files.slice(0, 3)));
    await swipeToSlot(2);
    layOutVideos();
    const [player] = created();
    expect(created()).toHaveLength(1);
    expect(player.replaceAsync).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
    // The page that goes with the sheet does not touch the released player.
    const released = player.release.mock.invocationCallOrder[0];
    expect(player.pause.mock.invocationCallOrder.filter((order) => order > released)).toStrictEqual(
      [],
    );
  });
});

test('in Hebrew the first page sits at the right end and the previous arrow at the start side', async () => {
  await openSheet(exerciseWith([imageFileJson(), videoFileJson()]), true);
  // Read first page first; the row is laid out from the right edge.
  const slots = screen.getAllByTestId(/^exercise-page-/).map((page) => page.props.testID);
  expect(slots).toStrictEqual(['exercise-page-0', 'exercise-page-1']);
  expect(
    StyleSheet.flatten(screen.getByTestId('exercise-pager').props.contentContainerStyle),
  ).toMatchObject({ direction: 'ltr', flexDirection: 'row-reverse' });
  await swipeToSlot(0);
  expect(screen.getByLabelText('העמוד הקודם')).toBeTruthy();
  expect(screen.queryByLabelText('העמוד הבא')).toBeNull();
  expect(
    screen.getByText(
      `${appLocalizationsHe.setsCount(4)}${appLocalizationsHe.timesSeparator}${appLocalizationsHe.repsCount(8)}`,
    ),
  ).toBeTruthy();
});

test('the library sheet shows the name only above its pager', async () => {
  render(
    <LibraryExerciseModal
      name="Plank"
      description="Forearms on the floor; hold."
      files={exerciseWith([imageFileJson(), videoFileJson()]).exerciseFiles}
    />,
  );
  await act(async () => undefined);
  expect(screen.getByText('Plank')).toBeTruthy();
  expect(screen.queryByText('Special instruction')).toBeNull();
  expect(screen.queryByText(/Sets/)).toBeNull();
  expect(screen.getByTestId('exercise-pager')).toBeTruthy();
  expect(created()).toHaveLength(1);
});
