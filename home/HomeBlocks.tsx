import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { href } from '../shell/href';
import { varietyLabel } from '../content/catalog';
import type { Lesson } from '../content/types';
import { Icon } from '../shell/Icon';
import { C, RADIUS, SPACE } from '../shell/theme';
import type { JournalEntry, Note } from '../store/types';
import { Card, Text } from '../ui';
import { RATING } from '../account/wire';
import { StarRating } from '../ui/StarRating';
import { HIDE_FROM_RECORDING } from '../ui/hideFromRecording';
import { journalHeading } from './homeView';
import { PressableLink } from '../ui/PressableLink';

const PHOTO = 60;

/** The small upper-case heading of each block. */
export function BlockHead({ children }: { children: string }) {
  return (
    <Text variant="overline" tone="wine" level={2}>
      {children}
    </Text>
  );
}

function More({ href, label }: { href: string; label: string }) {
  return (
    <PressableLink href={href} style={styles.more}>
      <Text variant="caption" tone="wine" bold>
        {label}
      </Text>
    </PressableLink>
  );
}

function Row({
  href,
  children,
  style,
  testID,
}: {
  href: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <PressableLink href={href} style={style} testID={testID}>
      {children}
    </PressableLink>
  );
}

export function ContinueBlock({ lesson }: { lesson: Lesson | null }) {
  return (
    <View style={styles.block} testID="block-continue">
      <BlockHead>Продолжить</BlockHead>
      {lesson ? (
        <Row href={href.lesson(lesson.id)} style={styles.card}>
          <View style={styles.badge}>
            <Text tone="onWine" bold>
              {String(lesson.id)}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text bold>{lesson.title}</Text>
            <Text variant="caption" tone="soft" numberOfLines={2}>
              {lesson.subtitle}
            </Text>
          </View>
          <Text variant="caption" tone="wine" bold>
            Читать ›
          </Text>
        </Row>
      ) : (
        <Row href={href.lessons()} style={[styles.card, styles.column]}>
          <Text bold>Все уроки прочитаны</Text>
          <Text variant="caption" tone="soft">
            Загляните в Шпаргалку — она всегда под рукой в магазине.
          </Text>
          <Text variant="caption" tone="wine" bold>
            К урокам ›
          </Text>
        </Row>
      )}
    </View>
  );
}

const photoSource = (photo: string) => ({
  uri: /^(data:|https?:|file:|blob:)/.test(photo) ? photo : `data:image/jpeg;base64,${photo}`,
});

/** The latest entries, or an invitation to the first one. `entries` is what this width shows. */
export function JournalBlock({ entries, wide }: { entries: readonly JournalEntry[] | null; wide: boolean }) {
  return (
    <View style={styles.block} {...HIDE_FROM_RECORDING} testID="block-journal">
      <BlockHead>{journalHeading(entries?.length ?? 0)}</BlockHead>
      {entries === null ? null : entries.length === 0 ? (
        <Row href={href.journalNew()} style={[styles.card, styles.column, styles.invite]}>
          <Text bold>Запишите первое вино</Text>
          <Text variant="caption" tone="soft">
            Через несколько дегустаций вы начнёте замечать свои вкусовые предпочтения.
          </Text>
        </Row>
      ) : (
        <>
          <View style={[styles.entries, wide && styles.entriesWide]}>
            {entries.map((e) => (
              <Row key={e.id} href={href.journalEntry(e.id)} style={[styles.card, styles.entry]}>
                {e.photo ? (
                  <Image source={photoSource(e.photo)} style={styles.photo} aria-hidden />
                ) : (
                  <View style={[styles.photo, styles.noPhoto]}>
                    <Icon name="journal" size={26} color={C.wine} />
                  </View>
                )}
                <View style={styles.grow}>
                  <Text bold numberOfLines={1}>
                    {e.name}
                  </Text>
                  <Text variant="caption" tone="soft" numberOfLines={1}>
                    {varietyLabel(e.varietyId, e.customVariety)}
                  </Text>
                  <StarRating value={e.rating} scale={RATING} size={13} />
                </View>
              </Row>
            ))}
          </View>
          <More href={href.journal()} label="Все записи ›" />
        </>
      )}
    </View>
  );
}

export function NotesBlock({ notes }: { notes: readonly Note[] | null }) {
  return (
    <View style={styles.block} {...HIDE_FROM_RECORDING} testID="block-notes">
      <BlockHead>Ваши заметки</BlockHead>
      {notes === null ? null : notes.length === 0 ? (
        <Row href={href.noteNew()} style={[styles.card, styles.column, styles.invite]}>
          <Text bold>Мои выводы о вине</Text>
          <Text variant="caption" tone="soft">
            Шираз — не мой сорт. Каберне Совиньон — слишком терпкое.
          </Text>
        </Row>
      ) : (
        <>
          {notes.map((n) => (
            <Row key={n.id} href={href.note(n.id)} style={[styles.card, styles.column]}>
              <Text bold numberOfLines={1}>
                {n.title}
              </Text>
              {n.text ? (
                <Text variant="caption" tone="soft" numberOfLines={1}>
                  {n.text}
                </Text>
              ) : null}
            </Row>
          ))}
          <More href={href.notes()} label="Все заметки ›" />
        </>
      )}
    </View>
  );
}

export function AboutLink() {
  return (
    <PressableLink href={href.about()} style={styles.about}>
      <Text tone="wine" bold align="center">
        О проекте ›
      </Text>
    </PressableLink>
  );
}

/** The quotes block's frame; the pager draws inside it. */
export function QuotesFrame({ children }: { children: ReactNode }) {
  return (
    <Card tone="gold" style={styles.quotes} testID="block-quotes">
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACE.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.lg,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.lg,
  },
  column: { flexDirection: 'column', alignItems: 'flex-start', gap: SPACE.xs },
  invite: { borderStyle: 'dashed', borderColor: C.muted, backgroundColor: 'transparent' },
  grow: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  badge: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.round,
    backgroundColor: C.wine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entries: { gap: SPACE.sm },
  entriesWide: { flexDirection: 'row' },
  entry: { flex: 1, minWidth: 0, padding: SPACE.md },
  photo: { width: PHOTO, height: PHOTO, borderRadius: RADIUS.sm },
  noPhoto: { backgroundColor: C.wineSoft, alignItems: 'center', justifyContent: 'center' },
  more: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  about: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: SPACE.lg },
  quotes: { gap: SPACE.sm },
});
