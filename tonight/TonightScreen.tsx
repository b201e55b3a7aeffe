import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EV, track } from '../analytics';
import { catalog } from '../content/catalog';
import { useContentDetails } from '../content/useContentDetails';
import { WithContentDetails } from '../content/WithContentDetails';
import type { Food, Mood, Variety } from '../content/types';
import { PAGES } from '../shell/pages';
import { SPACE } from '../shell/theme';
import { getJournal } from '../store';
import type { JournalEntry } from '../store/types';
import { Screen, Text } from '../ui';
import { ChipRow } from '../ui/ChipRow';
import { foods, moods, questions, recommend } from './recommend';
import { ResultCard } from './ResultCard';
import { NO_CHOICE, TEXTS, choose, resultParams, type Choice } from './tonightSteps';

export function TonightScreen() {
  return (
    <WithContentDetails>
      <Tonight />
    </WithContentDetails>
  );
}

function Tonight() {
  const { RECOMMEND } = useContentDetails();
  const foodItems = useMemo(() => foods(RECOMMEND), [RECOMMEND]);
  const asked = useMemo(() => questions(RECOMMEND), [RECOMMEND]);
  // Read once: the advice does not shift under the user while the screen is open.
  const [journal, setJournal] = useState<readonly JournalEntry[]>([]);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);

  useEffect(() => {
    let alive = true;
    track(EV.tonightOpened);
    void getJournal().then((entries) => alive && setJournal(entries));
    return () => {
      alive = false;
    };
  }, []);

  const offered = useMemo(() => moods(journal, RECOMMEND), [journal, RECOMMEND]);
  const rec = choice.food ? recommend(choice.food, choice.mood, journal, catalog) : null;
  const result = resultParams(choice, rec);
  const resultKey = result ? `${result.food}|${result.mood}|${result.variety}` : null;

  // Recorded after the render that shows it, so it follows the answer that led to it.
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (resultKey === shown.current) return;
    shown.current = resultKey;
    if (result) track(EV.tonightResult, result);
  });

  const pick = (kind: 'food' | 'mood', item: Food | Mood) => {
    const next = choose(choice, kind, item);
    setChoice(next.choice);
    if (next.answered) track(EV.tonightAnswered, next.answered);
  };

  const openCard = (variety: Variety, main: boolean) => track(EV.tonightCardOpened, { variety: variety.id, main });

  return (
    <Screen page={PAGES.tonight} width="reading">
      <View style={styles.head}>
        <Text variant="title">{TEXTS.title}</Text>
        <Text variant="lead">{TEXTS.lead}</Text>
      </View>
      <Question
        text={asked.food}
        items={foodItems}
        chosen={choice.food}
        onPick={(f) => pick('food', f)}
        testID="food"
      />
      <Question text={asked.mood} items={offered} chosen={choice.mood} onPick={(m) => pick('mood', m)} testID="mood" />
      {choice.food === null ? (
        <Text tone="muted" style={styles.hint}>
          {TEXTS.hint}
        </Text>
      ) : rec ? (
        <ResultCard food={choice.food} rec={rec} onCard={openCard} />
      ) : null}
    </Screen>
  );
}

interface QuestionProps<T extends { id: string; label: string }> {
  text: string;
  items: readonly T[];
  chosen: T | null;
  onPick: (item: T) => void;
  testID: string;
}

function Question<T extends { id: string; label: string }>({ text, items, chosen, onPick, testID }: QuestionProps<T>) {
  const byId = new Map(items.map((i) => [i.id, i]));
  return (
    <View style={styles.question}>
      <Text variant="lead" bold tone="ink" level={2}>
        {text}
      </Text>
      <ChipRow
        label={text}
        items={items.map((i) => ({ key: i.id, label: i.label, selected: chosen?.id === i.id }))}
        onSelect={(key) => {
          const item = byId.get(key);
          if (item) onPick(item);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: SPACE.sm, marginBottom: SPACE.xl },
  question: { gap: SPACE.md, marginBottom: SPACE.xl },
  hint: { marginTop: SPACE.sm },
});
