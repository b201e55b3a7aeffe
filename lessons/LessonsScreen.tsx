import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LESSONS, quizFor } from '../content/catalog';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C } from '../shell/theme';
import { useIsWide } from '../shell/useLayout';
import { getProgress } from '../store';
import type { ProgressMap } from '../store/types';
import { LessonRow } from './LessonRow';
import { LessonView } from './LessonView';
import { buildSections, firstUnread, levelHeading, sectionHeading } from './sections';

export function LessonsScreen() {
  const router = useRouter();
  const wide = useIsWide();
  const [progress, setProgress] = useState<ProgressMap>({});
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const sections = useMemo(() => buildSections(LESSONS), []);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void getProgress().then((p) => {
        if (!alive) return;
        setProgress(p);
        setSelected((s) => s ?? firstUnread(LESSONS, p));
      });
      return () => {
        alive = false;
      };
    }, []),
  );

  const open = (id: number) => (wide ? setSelected(id) : router.push(`/lesson/${id}`));
  const lesson = wide ? LESSONS.find((l) => l.id === selected) : undefined;

  const list = (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.list, !wide && styles.listNarrow]}>
      <Text style={styles.lead}>Два уровня, которые помогут разобраться в вине шаг за шагом.</Text>
      {sections.map((s, i) => {
        const level = i === 0 || sections[i - 1].level !== s.level ? levelHeading(s.level) : null;
        const heading = sectionHeading(s.block);
        return (
          <View key={`${s.block}-${i}`}>
            {level ? (
              <View style={styles.level}>
                <Text role="heading" aria-level={2} style={styles.levelTitle}>
                  {level.title}
                </Text>
                {level.line ? <Text style={styles.levelLine}>{level.line}</Text> : null}
              </View>
            ) : null}
            {heading ? <Text style={styles.section}>{heading.toUpperCase()}</Text> : null}
            {s.lessons.map((l) => (
              <LessonRow
                key={l.id}
                lesson={l}
                quiz={quizFor(l)}
                progress={progress[String(l.id)]}
                highlighted={wide && l.id === selected}
                onPress={() => open(l.id)}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );

  return (
    <View style={styles.fill}>
      <Seo title={PAGES.lessons.title} description={PAGES.lessons.description} />
      {wide ? (
        <View style={styles.split}>
          <View style={styles.side}>{list}</View>
          <View style={styles.fill} testID="lesson-reader">
            {lesson ? <LessonView key={lesson.id} lesson={lesson} /> : null}
          </View>
        </View>
      ) : (
        list
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  split: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: 1400, alignSelf: 'center' },
  side: { width: 320, borderRightWidth: 1, borderRightColor: C.border },
  list: { padding: 16, paddingBottom: 32 },
  listNarrow: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  lead: { fontSize: 15, lineHeight: 22, color: C.inkSoft, marginBottom: 8 },
  level: { marginTop: 18, marginBottom: 6 },
  levelTitle: { fontSize: 19, fontWeight: '700', color: C.wine, lineHeight: 25 },
  levelLine: { fontSize: 14, lineHeight: 20, color: C.inkSoft, marginTop: 4 },
  section: { fontSize: 12, letterSpacing: 1, color: C.muted, fontWeight: '700', marginTop: 14, marginBottom: 8 },
});
