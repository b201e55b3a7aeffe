import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { EV, track } from '../analytics';
import { useTasteTexts } from '../content/useTasteTexts';
import { WithTasteTexts } from '../content/WithTasteTexts';
import { PAGES } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { useIsWide } from '../shell/useLayout';
import { useJournal } from '../store';
import type { JournalEntry } from '../store/types';
import { Button, Screen, Text } from '../ui';
import { focus } from '../ui/focus';
import { HIDE_FROM_RECORDING } from '../ui/hideFromRecording';
import { CharacterCard } from './CharacterCard';
import { TastePicture } from './TastePicture';
import { ProgressCard } from './ProgressCard';
import {
  AgainBlock,
  ChangeBlock,
  CharacterProgress,
  FindingsBlock,
  LastEntryBlock,
  ReasonsBlock,
  VarietiesBlock,
} from './TasteBlocks';
import { ratingsElsewhere, tasteOpenedParams, tasteView, type TasteView } from './tasteView';

/** A single column reads best no wider than this. */
const NARROW_MAX = 620;

export function TasteScreen() {
  return (
    <WithTasteTexts>
      <Taste />
    </WithTasteTexts>
  );
}

function Taste() {
  const taste = useTasteTexts();
  const page = useMemo(() => ({ ...PAGES.taste, title: taste.TASTE.screen.title }), [taste]);
  const journal = useJournal();
  const view = useMemo(() => (journal.ready ? tasteView(journal.value, taste) : null), [journal, taste]);

  // Every focus is reported once, with what the journal held when that focus had read it.
  const [focus, setFocus] = useState(0);
  const reported = useRef(0);
  useFocusEffect(useCallback(() => setFocus((n) => n + 1), []));
  useEffect(() => {
    if (!view || focus === 0 || reported.current === focus) return;
    reported.current = focus;
    track(EV.tasteOpened, tasteOpenedParams(view));
  }, [view, focus]);

  return (
    <Screen page={page} width="content">
      <View {...HIDE_FROM_RECORDING} testID="taste">
        {view === null ? null : view.summary.entries === 0 ? (
          <Empty />
        ) : (
          <Filled view={view} entries={journal.value ?? []} />
        )}
      </View>
    </Screen>
  );
}

function Empty() {
  const taste = useTasteTexts();
  return (
    <View style={styles.empty}>
      <Text variant="title">{taste.TASTE.screen.title}</Text>
      <Text variant="lead">{taste.TASTE.screen.emptyLead}</Text>
      <Button label={taste.TASTE.screen.emptyButton} href={href.journalNew()} style={styles.start} />
    </View>
  );
}

function Filled({ view, entries }: { view: TasteView; entries: readonly JournalEntry[] }) {
  const taste = useTasteTexts();
  const wide = useIsWide();
  const { summary, progress } = view;
  const outcome = view.character;
  const findings = useRef<View>(null);
  const elsewhereText = ratingsElsewhere(outcome, summary, taste.TASTE);
  const elsewhere = elsewhereText
    ? { text: elsewhereText, link: taste.TASTE.screen.ratingsLink, onShow: () => focus.moveFocus(findings.current) }
    : undefined;
  const main = outcome.result ? (
    <>
      <CharacterCard result={outcome.result} elsewhere={elsewhere} />
      <ReasonsBlock result={outcome.result} />
      <TastePicture entries={entries} />
    </>
  ) : (
    <>
      <CharacterProgress outcome={outcome} />
      <TastePicture entries={entries} />
    </>
  );
  const side = (
    <>
      {outcome.result ? <ChangeBlock result={outcome.result} /> : null}
      <FindingsBlock summary={summary} target={findings} />
      {summary.lastNote ? <LastEntryBlock note={summary.lastNote} /> : null}
      {summary.again.length > 0 ? <AgainBlock entries={summary.again} /> : null}
      {summary.varieties.length > 0 ? <VarietiesBlock summary={summary} /> : null}
    </>
  );
  return (
    <View style={[styles.filled, !wide && styles.narrow]}>
      <Text variant="title">{taste.TASTE.screen.title}</Text>
      <View style={styles.levels}>
        <ProgressCard block={progress.experience} testID="level-experience" />
        <ProgressCard block={progress.skill} note={progress.partial} testID="level-skill" />
      </View>
      {wide ? (
        <View style={styles.columns}>
          <View style={[styles.stack, styles.main]}>{main}</View>
          <View style={[styles.stack, styles.side]}>{side}</View>
        </View>
      ) : (
        <View style={styles.stack}>
          {main}
          {side}
        </View>
      )}
      <View style={styles.actions}>
        <Button label={taste.TASTE.screen.tonightButton} href={href.tonight()} />
        <Button
          label={taste.TASTE.screen.journalButton}
          variant="secondary"
          href={href.journalNew()}
          style={styles.outlined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { maxWidth: NARROW_MAX, width: '100%', alignSelf: 'center', gap: SPACE.lg, paddingTop: SPACE.xl },
  start: { alignSelf: 'flex-start', marginTop: SPACE.sm },
  filled: { gap: SPACE.xl },
  narrow: { maxWidth: NARROW_MAX, width: '100%', alignSelf: 'center' },
  levels: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.lg },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.xl },
  stack: { gap: SPACE.lg },
  main: { flex: 1.45, minWidth: 0 },
  side: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  outlined: { borderWidth: 1, borderColor: C.border, backgroundColor: C.card },
});
