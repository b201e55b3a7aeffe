// The taste-axis picker: what each press does and which segments are filled.

/** Pressing the mark already set clears the axis. */
export const pressSegment = (mark: number | undefined, n: number): number | undefined => (mark === n ? undefined : n);

/** The «no tannins» pill sets 0, and clears the axis when pressed again. */
export const pressNone = (mark: number | undefined): number | undefined => (mark === 0 ? undefined : 0);

export const segmentFilled = (mark: number | undefined, n: number): boolean =>
  mark !== undefined && mark > 0 && n <= mark;

export const NOT_RATED = 'не оценено';
