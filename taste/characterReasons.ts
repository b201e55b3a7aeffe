// The sentences that explain a character: why this group and this behaviour.
import { fill } from '../content/fill';
import type { TasteCatalog } from '../content/queries';
import { counted, joinList } from './format';
import { type BehaviourReading, type GroupPick, KIND_WORDS } from './characterTypes';

/**
 * Caps two lists separately: the variety names in varietyList and the groups of a split.
 */
const LONGEST_LIST = 4;

const MOST_REASONS = 5;

/**
 * Names past the fourth become one counted tail, so six names give four and a tail for 2. The
 * slice makes a new array, so the push leaves the caller's list alone. `cut` lets reasonsFor
 * choose the template for a shortened list.
 */
function varietyList(names: readonly string[]): { text: string; cut: boolean } {
  const shown = names.slice(0, LONGEST_LIST);
  const rest = names.length - shown.length;
  if (rest > 0) shown.push(`ещё ${counted(rest, 'сорт', 'сорта', 'сортов')}`);
  return { text: joinList(shown), cut: rest > 0 };
}

export function reasonsFor(group: GroupPick, reading: BehaviourReading, catalog: TasteCatalog): string[] {
  const { reasons } = catalog.ARCHETYPES;
  const kind = KIND_WORDS[group.bucket];
  const out: string[] = [];
  out.push(
    group.total === 1
      ? reasons.varietiesOne
      : fill(reasons.varieties, { n: counted(group.total, 'вино', 'вина', 'вин') }),
  );
  out.push(
    group.count === group.total
      ? fill(reasons.bucketAll, { colour: kind.nominative })
      : fill(reasons.bucket, { colour: kind.nominative, k: group.count, n: group.total }),
  );
  // Read in the branch without a split; a split lists names per group instead, with no cap inside
  // a group.
  const list = varietyList(group.varieties);
  if (group.split) {
    const items = group.split.slice(0, LONGEST_LIST).map((g) => `${joinList(g.varieties)} — «${g.name}»`);
    out.push(fill(reasons.groupSplit, { colour: kind.nominative, list: joinList(items) }));
    out.push(fill(group.tie ? reasons.splitTie : reasons.splitPick, { group: group.name }));
  } else {
    if (group.varieties.length === 1) {
      out.push(fill(reasons.groupOne, { colour: kind.genitive, list: list.text, group: group.name }));
    } else {
      out.push(
        fill(list.cut ? reasons.groupMore : reasons.group, {
          colour: kind.nominative,
          list: list.text,
          group: group.name,
        }),
      );
    }
    if (group.tie) out.push(reasons.tie);
  }
  // At most one behaviour sentence follows, and none while the reading isn't known.
  if (reading.known) {
    if (reading.behaviour === 'steady' && reading.repeated !== null)
      out.push(fill(reasons.repeat, { name: reading.repeated }));
    else if (reading.behaviour === 'explorer' && reading.varieties >= 3) out.push(reasons.allNew);
  }
  // The longest path gives two counts, two group sentences and one behaviour sentence, exactly
  // five; a further sentence would push the last one out.
  return out.slice(0, MOST_REASONS);
}
