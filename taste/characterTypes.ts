// What the character reading answers: buckets, style-group picks, the behaviour reading and the outcome.
import type { Archetype, Behaviour, StyleKey } from '../content/types';
import type { JournalEntry } from '../store/types';

export type Bucket = 'sweet' | 'white' | 'red';

/** The kind words put at `{colour}`: most templates take the nominative, «Среди {colour}» the genitive. */
export const KIND_WORDS: Readonly<Record<Bucket, { nominative: string; genitive: string }>> = {
  red: { nominative: 'красные', genitive: 'красных' },
  white: { nominative: 'белые', genitive: 'белых' },
  sweet: { nominative: 'сладкие', genitive: 'сладких' },
};

/** A point on the variety axes; density is 2 × body + tannin + alcohol. */
export interface TastePoint {
  color: 'white' | 'red';
  sweetness: number;
  acidity: number;
  tannin: number;
  density: number;
}

export interface BucketPick {
  bucket: Bucket;
  /** The identified entries of this bucket, in the order given. */
  entries: JournalEntry[];
  count: number;
  /** All identified entries. */
  total: number;
  /** Another bucket has as many entries. */
  tie: boolean;
}

export interface OwnGroup {
  key: StyleKey;
  name: string;
  count: number;
}

export interface NearestGroup {
  group: OwnGroup;
  /** Keys of every group the entries' varieties belong to. */
  keys: Set<StyleKey>;
  tie: boolean;
  /** The groups met, nearest first. */
  ordered: OwnGroup[];
}

export interface SplitGroup {
  name: string;
  /** The distinct names of the user's varieties in this group. */
  varieties: string[];
}

export interface GroupPick {
  key: StyleKey;
  name: string;
  bucket: Bucket;
  count: number;
  total: number;
  tie: boolean;
  /** Set when the user's varieties lie outside the profile's own style group. */
  split: SplitGroup[] | null;
  /** Distinct variety names of the bucket, most entries first, then alphabetically. */
  varieties: string[];
}

export interface BehaviourReading {
  behaviour: Behaviour;
  /** The variety repeated most, or null. */
  repeated: string | null;
  /** Distinct variety keys once known; before that, the number of entries with a key. */
  varieties: number;
  /** False while fewer than three entries name a variety. */
  known: boolean;
}

export interface CharacterResult {
  archetype: Archetype;
  behaviourText: string;
  like: string;
  /** At most five sentences. */
  reasons: string[];
  change: string;
}

export type CharacterOutcome =
  { result: CharacterResult; progress: null } | { result: null; progress: { text: string } };
