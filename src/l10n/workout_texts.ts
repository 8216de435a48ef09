/** The workout and exercise screens' texts beyond the shared set. */
export interface WorkoutTexts {
  /** " x ": between the sets and the repetitions of an exercise (the other languages use "×") */
  readonly timesSeparator: string;
  /** "Previous page": the exercise pager's back arrow */
  readonly previousPage: string;
  /** "Next page": the exercise pager's forward arrow */
  readonly nextPage: string;
  /** "Page 2 of 3": spoken for the pager's dots */
  pageOf(page: number, count: number): string;
  /** "Exercise video" */
  readonly exerciseVideo: string;
}

export const workoutTextsEn: WorkoutTexts = {
  timesSeparator: ' x ',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  pageOf: (page, count) => `Page ${page} of ${count}`,
  exerciseVideo: 'Exercise video',
};
