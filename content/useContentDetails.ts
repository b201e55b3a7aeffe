import { loadDetails, peekDetails } from './catalog';
import type { ContentDetails } from './split';
import { suspendingPart } from './suspendingPart';

/** The cards, tonight picks and variety details; suspends while the web fetches their chunk. */
export const useContentDetails: () => ContentDetails = suspendingPart(peekDetails, loadDetails);
