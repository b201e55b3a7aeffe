import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catalog, varietyLabel } from '../content/catalog';
import { StatisticsSwitch } from '../legal/StatisticsSwitch';
import { PAGES } from '../shell/pages';
import { C, RADIUS, SPACE } from '../shell/theme';
import { StoreReadError, store } from '../store';
import { deviceZone } from '../taste/localTime';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import {
  backupSize,
  backupSizeText,
  loadBackup,
  loadCsv,
  saveBackup,
  saveCsv,
  type BackupSize,
  type Outcome,
  type TransferDeps,
} from './dataTransfer';
import { userFiles } from './files';
import { importLookup } from './csv';

type Action = 'saveBackup' | 'loadBackup' | 'saveCsv' | 'loadCsv';

interface Shown {
  action: Action;
  tone: 'good' | 'bad';
  message: string;
  skipped?: { line: number; reason: string }[];
}

const defaultDeps: TransferDeps = {
  store,
  files: userFiles,
  now: () => new Date(),
  zone: deviceZone,
  varietyName: (id, custom) => varietyLabel(id, custom),
  varietyByName: importLookup(catalog.varietyByName, catalog.ALL_VARIETIES),
};

/** How many skipped rows are listed by line; the rest are counted. */
const SKIPPED_LISTED = 8;

function Result({ shown }: { shown: Shown }) {
  const more = (shown.skipped?.length ?? 0) - SKIPPED_LISTED;
  return (
    <Card tone={shown.tone} style={styles.result}>
      <Text variant="body" tone={shown.tone === 'bad' ? 'bad' : 'ink'}>
        {shown.message}
      </Text>
      {shown.skipped?.slice(0, SKIPPED_LISTED).map((s) => (
        <Text key={s.line} variant="caption" tone="soft">
          строка {s.line} — {s.reason}
        </Text>
      ))}
      {more > 0 ? (
        <Text variant="caption" tone="soft">
          и ещё {more}
        </Text>
      ) : null}
    </Card>
  );
}

/** Backups the user keeps and the journal as a spreadsheet, both ways. */
export function DataScreen({ deps = defaultDeps }: { deps?: TransferDeps }) {
  // A copy is for getting everything back: the label photos go with it unless the user leaves them out.
  const [photos, setPhotos] = useState(true);
  const [busy, setBusy] = useState<Action | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [size, setSize] = useState<BackupSize | null>(null);

  // Counted again after every action: a restore or an import changes what a copy would hold.
  useEffect(() => {
    if (busy !== null) return;
    let live = true;
    backupSize(deps).then(
      (s) => live && setSize(s),
      // Without a size the page still saves; it only cannot say how large the file will be.
      () => live && setSize(null),
    );
    return () => {
      live = false;
    };
  }, [deps, busy]);

  const run = async (action: Action, work: () => Promise<Outcome>) => {
    setBusy(action);
    setShown(null);
    try {
      const outcome = await work();
      if (outcome.kind === 'done') {
        setShown({ action, tone: 'good', message: outcome.message, skipped: outcome.skipped });
      } else if (outcome.kind === 'refused') {
        setShown({ action, tone: 'bad', message: outcome.message });
      }
    } catch (error) {
      // A restore writes the journal a few records at a time, so one that fails writing may have merged part.
      const partway = action === 'loadBackup' && !(error instanceof StoreReadError);
      setShown({
        action,
        tone: 'bad',
        message: partway
          ? 'Не получилось: хранилище устройства не ответило. Часть копии могла уже восстановиться, прежние записи не пострадали — восстановите копию ещё раз, чтобы закончить.'
          : 'Не получилось: хранилище устройства не ответило. Ничего не изменено — попробуйте ещё раз.',
      });
    } finally {
      setBusy(null);
    }
  };

  const resultFor = (actions: Action[]) =>
    shown && actions.includes(shown.action) ? (
      <View aria-live="polite">
        <Result shown={shown} />
      </View>
    ) : (
      <View aria-live="polite" />
    );

  return (
    <Screen page={PAGES.data} width="form">
      <Text variant="title" serif>
        Мои данные
      </Text>
      <Text variant="lead" style={styles.lead}>
        Дневник, заметки и отметки уроков хранятся на этом устройстве. Сохраните копию у себя — и записи не пропадут,
        даже если телефон потеряется или браузер очистит память.
      </Text>

      <Card style={styles.section}>
        <Text variant="heading">Резервная копия</Text>
        <Text variant="body" tone="soft">
          Один файл со всеми записями, заметками и пройденными уроками. При восстановлении ничего не удваивается: из
          двух версий одной записи остаётся более свежая.
        </Text>
        <Pressable
          role="checkbox"
          aria-checked={photos}
          onPress={() => setPhotos((p) => !p)}
          style={styles.check}
          testID="backup-photos"
        >
          <View style={[styles.box, photos && styles.boxOn]}>
            {photos ? (
              <Text variant="caption" tone="onWine" bold>
                ✓
              </Text>
            ) : null}
          </View>
          <Text variant="body" style={styles.checkText}>
            С фотографиями этикеток
          </Text>
        </Pressable>
        <Text variant="caption" tone="soft" testID="backup-size">
          {size ? backupSizeText(size, photos) : ' '}
        </Text>
        <View style={styles.buttons}>
          <Button
            label="Сохранить копию"
            busy={busy === 'saveBackup'}
            disabled={busy !== null}
            onPress={() => run('saveBackup', () => saveBackup(deps, photos))}
          />
          <Button
            label="Восстановить из копии"
            variant="secondary"
            busy={busy === 'loadBackup'}
            disabled={busy !== null}
            onPress={() => run('loadBackup', () => loadBackup(deps))}
          />
        </View>
        {resultFor(['saveBackup', 'loadBackup'])}
      </Card>

      <Card style={styles.section}>
        <Text variant="heading">Таблица</Text>
        <Text variant="body" tone="soft">
          Дневник в формате CSV открывается в Excel и Google Таблицах: дата, название, оценка, сорт, цена, место,
          заметка и шесть осей вкуса. Из такой же таблицы — или из выгрузки другого винного приложения — можно добавить
          записи в дневник.
        </Text>
        <View style={styles.buttons}>
          <Button
            label="Сохранить таблицу"
            busy={busy === 'saveCsv'}
            disabled={busy !== null}
            onPress={() => run('saveCsv', () => saveCsv(deps))}
          />
          <Button
            label="Добавить из таблицы"
            variant="secondary"
            busy={busy === 'loadCsv'}
            disabled={busy !== null}
            onPress={() => run('loadCsv', () => loadCsv(deps))}
          />
        </View>
        {resultFor(['saveCsv', 'loadCsv'])}
      </Card>

      <Card style={styles.section}>
        <Text variant="heading">Статистика</Text>
        <StatisticsSwitch />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: SPACE.sm, marginBottom: SPACE.xl },
  section: { gap: SPACE.md, marginBottom: SPACE.xl },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  check: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, minHeight: 44 },
  checkText: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: RADIUS.sm / 2,
    borderWidth: 2,
    borderColor: C.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.wine, borderColor: C.wine },
  result: { gap: SPACE.xs },
});
