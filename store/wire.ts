// The store's records are checked by the rules the account service takes them by, kept beside the merge.
export { isDay, isStamp, isWireEntry, isWireNote, isWireProgress, isWireReview, REVIEW_BOXES } from '../account/wire';
