// Answers written to the review deck: the day is the device's local day at the moment of the write.
import { replaceReviewsWith } from '../store';
import { withAnswers } from './deck';
import { localDay, type AnswerSource } from './schedule';

const answer = (source: AnswerSource) => (answers: readonly { id: string; right: boolean }[]) =>
  replaceReviewsWith((current, at) => withAnswers(current, answers, localDay(new Date(at)), at, source));

/** A finished quiz attempt: its missed questions enter the deck (or go back to its first interval). */
export const recordQuizMisses = answer('quiz');

/** One answer on the review screen. */
export const recordReviewAnswer = (id: string, right: boolean) => answer('review')([{ id, right }]);
