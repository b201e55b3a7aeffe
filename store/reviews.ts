// The review deck's document: a list of records, each checked as the service checks it.
import { sure, KEYS, type Kernel, type Reading } from './kernel';
import { reviewOperations, type ReviewRecord } from './reviewRecords';
import { isWireReview } from './wire';

/** The records the service would take; one that fails its checks is left out and the text kept aside. */
const readReviewList: Reading<ReviewRecord[]> = (v) => {
  if (!Array.isArray(v)) return null;
  const kept = v.filter((r): r is ReviewRecord => isWireReview(r));
  return { value: kept, damaged: kept.length < v.length };
};

export function createReviewDoc(kernel: Kernel) {
  const read = () => kernel.readDoc(kernel.kv, KEYS.review, () => [] as ReviewRecord[], readReviewList);
  return { read, forWrite: async () => sure(KEYS.review, await read()) };
}

export type ReviewDoc = ReturnType<typeof createReviewDoc>;

export const reviewDocOperations = (kernel: Kernel, doc: ReviewDoc) =>
  reviewOperations({
    change: (op) => kernel.change('review', op),
    serial: (op) => kernel.serial(KEYS.review, op),
    read: async (forWrite) => {
      const stored = forWrite ? await doc.forWrite() : await doc.read();
      return { value: stored.value, write: (list) => kernel.writeDoc('review', stored, list) };
    },
    stamp: kernel.stamp,
  });
