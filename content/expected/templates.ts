// The placeholders of every template the taste picture fills in.

/** Dotted path → the exact placeholders of that text; [] marks a plain text or a word. */
export type TemplateTable = Readonly<Record<string, readonly string[]>>;

const LEVEL_BLOCK = (path: string): Record<string, string[]> => ({
  [`${path}.head`]: [],
  [`${path}.hint`]: [],
  [`${path}.empty`]: [],
  [`${path}.toNext`]: ['n'],
});

export const TASTE_TEMPLATES: TemplateTable = {
  'findings.varietyLiked': ['name', 'avg'],
  'findings.varietyDisliked': ['name', 'avg'],
  'findings.price': ['liked', 'other'],
  'findings.color': ['high', 'a', 'b'],
  'findings.place': ['place', 'avg'],
  'findings.trendUp': ['a', 'b'],
  'findings.trendDown': ['a', 'b'],
  'findings.weekday': ['day'],
  'findings.discoveries': ['list'],
  'colors.white': [],
  'colors.red': [],
  // {n} arrives in the dative with its noun: «3 записям».
  'last.variety': ['name', 'variety', 'avg', 'n'],
  'last.price': ['name', 'cmp', 'p', 'avg'],
  'last.priceMore': [],
  'last.priceLess': [],
  'last.newVariety': ['name', 'variety'],
  'last.newVarietyOnly': ['variety'],
  firstDislike: [],
  noFindings: [],
  noData: [],
  'varieties.headOnce': [],
  'varieties.headRepeat': [],
  'again.head': [],
  'again.hint': [],
  'screen.title': [],
  'screen.emptyLead': [],
  'screen.emptyButton': [],
  'screen.findingsHead': [],
  'screen.lastHead': [],
  'screen.openJournal': [],
  'screen.tonightButton': [],
  'screen.journalButton': [],
  'screen.colors': ['white', 'red'],
  'screen.colorsSweet': ['sweet'],
  'screen.colorsUnknown': ['unknown'],
  'screen.ratingsElsewhere': ['most', 'high', 'a', 'b'],
  'screen.ratingsLink': [],
  'progress.level': ['head', 'level'],
  'progress.bar': ['n', 'next'],
  'progress.max': [],
  ...LEVEL_BLOCK('progress.experience'),
  ...LEVEL_BLOCK('progress.skill'),
  'progress.skill.partialOne': [],
  'progress.skill.partial': ['n'],
};

/** Level lists live beside the templates: `<path>.levels`. */
export const TASTE_LEVEL_BLOCKS = ['progress.experience', 'progress.skill'];

export const WEEKDAY_COUNT = 7;

export const ARCHETYPE_TEMPLATES: TemplateTable = {
  'behaviour.steady': [],
  'behaviour.explorer': [],
  behaviourEarly: [],
  like: ['she', 'he'],
  'reasons.varietiesOne': [],
  'reasons.varieties': ['n'],
  'reasons.bucketAll': ['colour'],
  'reasons.bucket': ['colour', 'k', 'n'],
  'reasons.group': ['colour', 'list', 'group'],
  'reasons.groupMore': ['colour', 'list', 'group'],
  // The one template whose {colour} is filled with the genitive plural («белых»); the rest take «белые».
  'reasons.groupOne': ['colour', 'list', 'group'],
  'reasons.groupSplit': ['colour', 'list'],
  'reasons.splitTie': ['group'],
  'reasons.splitPick': ['group'],
  'reasons.tie': [],
  'reasons.repeat': ['name'],
  'reasons.allNew': [],
  'change.early': [],
  'change.steady': [],
  'change.shift': ['name'],
  'progress.text': [],
  'progress.head': [],
  'progress.button': [],
  'screen.whyHead': [],
  'screen.changeHead': [],
};

/** Cut path → the scale its value is compared on (density is 2×body + tannin + alcohol). */
export const CUT_SCALES: Readonly<Record<string, { min: number; max: number }>> = {
  sweet: { min: 0, max: 5 },
  'red.dense': { min: 0, max: 20 },
  'red.tannic': { min: 0, max: 5 },
  'red.medium': { min: 0, max: 20 },
  'white.round': { min: 0, max: 20 },
  'white.light': { min: 0, max: 20 },
  'white.aromatic': { min: 0, max: 5 },
  'white.crisp': { min: 0, max: 5 },
};
