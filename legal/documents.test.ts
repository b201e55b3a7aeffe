import { parseMarkdown, type MdBlock } from '../lessons/markdown';
import { buildConsent } from './consent';
import { CONSENT_MD, CONSENT_VERSION, PRIVACY_MD, PRIVACY_VERSION, TERMS_MD, TERMS_VERSION } from './documents';
import { buildPrivacy, privacyParts } from './privacy';
import { buildTerms, termsParts } from './terms';
import { EVENT_TABLE } from '../analytics/events';
import { joinBlocks } from './typography';
import { editionLabel } from './versions';

const OP = {
  name: 'ООО «Проверка»',
  email: 'privacy@test.example',
  site: 'https://test.example',
  address: '123456, г. Москва, ул. Проверочная, д. 1',
  ogrn: '1027700000001',
  inn: '7700000001',
  messengers: ['telegram', 'max'] as const,
};

const plain = (s: string) => s.replace(/\u00A0/g, ' ');
const occurrences = (doc: string, piece: string) => doc.split(piece).length - 1;
const blocksOf = (fragment: string) => parseMarkdown(joinBlocks([fragment]));

/** Heading → the blocks under it; the blocks before the first heading sit under "". */
function sections(doc: string): Map<string, MdBlock[]> {
  const out = new Map<string, MdBlock[]>([['', []]]);
  let current = '';
  for (const b of parseMarkdown(doc)) {
    if (b.kind === 'heading') {
      current = plain(b.text);
      out.set(current, []);
    } else out.get(current)!.push(b);
  }
  return out;
}

/** The section whose heading starts with the number, e.g. "7." */
function section(doc: string, number: string): MdBlock[] {
  for (const [heading, blocks] of sections(doc)) if (heading.startsWith(`${number} `)) return blocks;
  throw new Error(`no section ${number}`);
}

const headingNumbers = (doc: string) =>
  parseMarkdown(doc)
    .filter((b) => b.kind === 'heading')
    .map((b) => (b.kind === 'heading' ? plain(b.text) : ''))
    .map((h) => /^(\d+)\. \S/.exec(h)?.[1] ?? h);

const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

const DOCUMENTS = [
  ['terms, with sync', buildTerms(true, OP)],
  ['terms, device only', buildTerms(false, OP)],
  ['privacy, with sync', buildPrivacy(true, OP)],
  ['privacy, device only', buildPrivacy(false, OP)],
  ['consent', buildConsent(OP)],
] as const;

describe('every document', () => {
  it.each([
    ['terms', true, range(12)],
    ['terms', false, range(12)],
    ['privacy', true, ['Коротко', ...range(13)]],
    ['privacy', false, ['Коротко', ...range(13)]],
  ] as const)('%s (sync %s) has its numbered sections in order', (doc, sync, expected) => {
    const text = doc === 'terms' ? buildTerms(sync, OP) : buildPrivacy(sync, OP);
    expect(headingNumbers(text)).toEqual(expected);
  });

  it('the consent has its six sections', () => {
    expect(headingNumbers(buildConsent(OP))).toEqual(range(6));
  });

  it.each(DOCUMENTS)('%s names the operator, its address and site, and is cleanly joined', (_, doc) => {
    for (const value of [OP.name, OP.email, OP.site]) expect(doc).toContain(value);
    expect(doc).toBe(doc.trim());
    expect(doc).not.toMatch(/\n\s*\n\s*\n/);
    // In this dialect a list or a heading glued to a paragraph line becomes part of the paragraph.
    const lines = doc.split('\n');
    lines.forEach((line, i) => {
      if (i === 0) return;
      const previous = lines[i - 1];
      if (line.startsWith('## ')) expect(previous).toBe('');
      if (line.startsWith('- ')) expect(previous === '' || previous.startsWith('- ')).toBe(true);
    });
    expect(doc).not.toMatch(/ —/);
  });

  it.each([
    [TERMS_VERSION, 'Редакция от 3 января 2027 года'],
    [PRIVACY_VERSION, 'Редакция от 3 января 2027 года'],
    [CONSENT_VERSION, 'Редакция от 3 января 2027 года'],
  ])('the edition label %s is sent exactly as written', (label, expected) => {
    expect(label).toBe(expected);
  });

  it('each variant of a document has its own edition label', () => {
    expect(editionLabel('3 января 2027 года', true)).toBe('Редакция от 3 января 2027 года');
    expect(editionLabel('3 января 2027 года', false)).toBe('Редакция от 3 января 2027 года (без аккаунта)');
  });

  it('the shipped documents are built from the settings', () => {
    expect([TERMS_MD, PRIVACY_MD, CONSENT_MD].every((d) => d.length > 1000)).toBe(true);
    expect(CONSENT_MD).toContain('## 1. Оператор');
  });
});

describe('what the documents promise', () => {
  const withSync = plain(buildPrivacy(true, OP));
  const onDevice = plain(buildPrivacy(false, OP));
  const consent = plain(buildConsent(OP));

  it.each([
    ['privacy, with sync', withSync],
    ['privacy, device only', onDevice],
    ['consent', consent],
  ])('%s names the operator with its address, ОГРН and ИНН', (_, doc) => {
    for (const value of [OP.address, OP.ogrn, OP.inn]) expect(doc).toContain(value);
  });

  it('lists every usage event and parameter the app may send, and nothing of the account without it', () => {
    for (const event of Object.values(EVENT_TABLE)) {
      expect(withSync).toContain(plain(event.about));
      for (const f of Object.values(event.fields)) expect(withSync).toContain(plain(f.about));
      if (event.account) expect(onDevice).not.toContain(plain(event.about));
    }
  });

  it('names the statistics ground honestly and the switch that stops them', () => {
    for (const doc of [withSync, onDevice]) {
      expect(doc).toContain('п. 7 ч. 1 ст. 6 Закона');
      expect(doc).not.toContain('п. 9 ч. 1 ст. 6');
      expect(doc).toContain('«Отправлять статистику использования»');
    }
  });

  it('discloses the transfers to the messengers, Telegram as cross-border, only with sync', () => {
    for (const doc of [withSync, consent]) {
      expect(doc).toMatch(/Telegram[^.]*трансграничн/);
      expect(doc).toContain('MAX');
      expect(doc).not.toContain('трансграничная передача не осуществляются');
    }
    expect(withSync).not.toContain('Трансграничная передача персональных данных не осуществляется');
    expect(onDevice).toContain('Трансграничная передача персональных данных не осуществляется');
  });

  it('says the service keeps only the messenger id, and what happens to a session signed out offline', () => {
    expect(withSync).not.toContain('Из мессенджера мы используем только');
    expect(withSync).toContain('хранит и использует только числовой идентификатор');
    expect(withSync).toContain(
      'если устройство в этот момент не в сети — при первом запуске приложения, когда связь с сервером есть',
    );
    expect(withSync).toContain('не позднее 24 месяцев после входа');
  });

  it.each([
    [['max'], 'Telegram'],
    [['telegram'], 'MAX'],
  ] as const)('with only %s offered, no document names %s', (messengers, absent) => {
    const op = { ...OP, messengers };
    for (const doc of [buildTerms(true, op), buildPrivacy(true, op), buildConsent(op)]) {
      expect(doc).not.toContain(absent);
      expect(doc).toContain(messengers[0] === 'max' ? 'MAX' : 'Telegram');
      expect(doc).not.toMatch(/;\n\n|\(\)/);
    }
    expect(buildPrivacy(true, op)).not.toContain('привязать несколько мессенджеров');
    expect(buildTerms(true, op)).not.toContain('привязать несколько мессенджеров');
  });

  it('says a deleted record leaves only its id and stamps', () => {
    expect(onDevice).toContain('только отметка об удалении — идентификатор и время создания и удаления');
    expect(onDevice).not.toContain('скрытая копия');
  });

  it('says an account with no session for 24 months is deleted', () => {
    expect(withSync).toContain('24 месяца нет ни одной сессии входа');
  });

  it('says destruction is recorded and for how long', () => {
    expect(withSync).toContain('журнале уничтожения');
    expect(onDevice).toContain('Записи об уничтожении данных — 3 года');
  });
});

describe('the account features switch', () => {
  const ACCOUNT_WORDS = /аккаунт|синхрониз|Telegram|MAX|мессенджер/i;

  it.each([
    ['terms', buildTerms],
    ['privacy', buildPrivacy],
  ] as const)('%s speaks of accounts only when they are on', (_, build) => {
    expect(build(true, OP)).toMatch(ACCOUNT_WORDS);
    expect(build(false, OP)).not.toMatch(ACCOUNT_WORDS);
  });

  describe('terms', () => {
    const parts = termsParts(OP);
    const withSync = buildTerms(true, OP);
    const onDevice = buildTerms(false, OP);

    it('subsection 4.1 exists only with sync', () => {
      expect(plain(withSync)).toContain('4.1. Аккаунт');
      expect(onDevice).not.toContain('4.1');
    });

    it('section 7 ends with one more paragraph with sync, and with its own last paragraph without', () => {
      const extra = blocksOf(parts.consentAsked);
      expect(extra).toHaveLength(1);
      expect(section(withSync, '7.')).toEqual([...section(onDevice, '7.'), ...extra]);
      expect(section(onDevice, '7.')).toEqual(blocksOf(parts.personalData).slice(1));
    });

    it('changes nothing outside sections 4 and 7', () => {
      const a = sections(withSync);
      const b = sections(onDevice);
      for (const [heading, blocks] of b) {
        if (heading.startsWith('4. ') || heading.startsWith('7. ')) continue;
        expect(a.get(heading)).toEqual(blocks);
      }
    });

    it.each([
      [true, ['recordsWithSync', 'account', 'consentAsked'], ['recordsOnDevice']],
      [false, ['recordsOnDevice'], ['recordsWithSync', 'account', 'consentAsked']],
    ] as const)('with sync %s each chosen fragment stands once and the others not at all', (sync, present, absent) => {
      const doc = buildTerms(sync, OP);
      for (const key of present) expect(occurrences(doc, joinBlocks([parts[key]]))).toBe(1);
      for (const key of absent) expect(occurrences(doc, joinBlocks([parts[key]]))).toBe(0);
    });
  });

  describe('privacy', () => {
    const parts = privacyParts(OP);
    const withSync = buildPrivacy(true, OP);
    const onDevice = buildPrivacy(false, OP);

    it('puts each insertion where it belongs', () => {
      expect(section(withSync, '2.')).toEqual([
        ...blocksOf(parts.devicePreamble),
        ...section(onDevice, '2.'),
        ...blocksOf(parts.photosStay),
      ]);
      // The list of events differs too: the account's own events are sent only with sync.
      expect(section(withSync, '3.')).toEqual([...blocksOf(parts.accountData), ...blocksOf(parts.received)]);
      expect(section(onDevice, '3.')).toEqual(blocksOf(privacyParts(OP, false).received));
      expect(section(withSync, '5.')).toEqual([...section(onDevice, '5.'), ...blocksOf(parts.consentGround)]);
      expect(section(withSync, '10.')).toEqual([...section(onDevice, '10.'), ...blocksOf(parts.accountDeletion)]);
    });

    it('changes nothing outside the summary and sections 2, 3, 5, 8 and 10', () => {
      const a = sections(withSync);
      const b = sections(onDevice);
      const varying = ['Коротко', '2. ', '3. ', '5. ', '6. ', '8. ', '10. '];
      expect([...b.keys()]).toEqual([...a.keys()]);
      for (const [heading, blocks] of b) {
        if (varying.some((v) => heading.startsWith(v))) continue;
        expect(a.get(heading)).toEqual(blocks);
      }
    });

    it.each([
      [true, ['12 месяцев', '10 минут', '30 дней', '24 месяцев', '14 дней', '3 года'], 8],
      [false, ['24 месяцев', '14 дней', '3 года'], 4],
    ] as const)('with sync %s the retention list names its periods', (sync, periods, items) => {
      const list = section(buildPrivacy(sync, OP), '8.');
      expect(list).toHaveLength(1);
      const bullets = list[0].kind === 'bullets' ? list[0].items.map(plain) : [];
      expect(bullets).toHaveLength(items);
      for (const p of periods) expect(bullets.some((b) => b.includes(p))).toBe(true);
      if (!sync) expect(bullets.join(' ')).not.toMatch(/12 месяцев|10 минут|30 дней/);
    });

    const SYNC_ONLY = [
      'summaryWithSync',
      'devicePreamble',
      'photosStay',
      'accountData',
      'consentGround',
      'retentionWithSync',
      'accountDeletion',
      'transferMessengers',
    ] as const;
    const DEVICE_ONLY = ['summaryOnDevice', 'retentionOnDevice', 'transferNone'] as const;

    it.each([
      [true, SYNC_ONLY, DEVICE_ONLY],
      [false, DEVICE_ONLY, SYNC_ONLY],
    ] as const)('with sync %s each chosen fragment stands once and the others not at all', (sync, present, absent) => {
      const doc = buildPrivacy(sync, OP);
      for (const key of present) expect(occurrences(doc, joinBlocks([parts[key]]))).toBe(1);
      for (const key of absent) expect(occurrences(doc, joinBlocks([parts[key]]))).toBe(0);
    });
  });
});
