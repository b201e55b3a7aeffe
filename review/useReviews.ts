import { useCallback, useSyncExternalStore } from 'react';

import { LESSONS, quizInfoFor } from '../content/catalog';
import { getReviews } from '../store';
import { live } from '../store/instance';
import { LOADING, type Loaded, type Query } from '../store/live';
import type { ReviewRecord } from '../store/reviewRecords';
import { questionLessons } from './deck';

const REVIEWS: Query<ReviewRecord[]> = { id: 'review', doc: 'review', read: getReviews };
const serverSnapshot = () => LOADING;

/** The deck's records, read again on every change; the loading state on the pre-rendered page. */
export function useReviews(): Loaded<ReviewRecord[]> {
  const subscribe = useCallback((onChange: () => void) => live.watch(REVIEWS, onChange), []);
  const snapshot = useCallback(() => live.snapshot(REVIEWS), []);
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}

/** Question id → lesson id over the shipped course; a record of any other id belongs to no question. */
export const LESSON_OF_QUESTION: ReadonlyMap<string, number> = questionLessons(LESSONS, quizInfoFor);
