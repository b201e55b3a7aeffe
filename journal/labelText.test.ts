import { ALL_VARIETIES } from '../content/catalog';
import {
  cleanLine,
  foldText,
  nameWithVintage,
  suggestFromLabel,
  varietyMatcher,
  type LabelSuggestions,
  type ReadLine,
} from './labelText';

const matcher = varietyMatcher(ALL_VARIETIES);
const THIS_YEAR = 2026;

/** A label as the recogniser reads it, top to bottom: [text, line height in px, confidence]. */
type Label = [text: string, height: number, confidence?: number][];
const lines = (label: Label): ReadLine[] =>
  label.map(([text, height, confidence = 90]) => ({ text, height, confidence }));

describe('suggestions from a read label', () => {
  it.each<[string, Label, LabelSuggestions]>([
    [
      'Bordeaux, a blend: no variety',
      [
        ['CHÂTEAU ROC', 96],
        ['Bordeaux Supérieur', 40],
        ['APPELLATION BORDEAUX SUPÉRIEUR CONTRÔLÉE', 18],
        ['2021', 52],
        ['Merlot · Cabernet Sauvignon', 26],
        ['Mis en bouteille au château', 16],
        ['13,5% vol 750 ml', 14],
      ],
      { name: 'CHÂTEAU ROC', vintage: 2021 },
    ],
    [
      'Burgundy, with accents lost and a stray mark',
      [
        ['| DOMAINE DES ROCHES', 70],
        ['Bourgogne Pinot Noir', 34],
        ['Appellation Bourgogne Controlee', 16],
        ['2O19', 40],
        ['Produit de France', 14],
      ],
      { name: 'DOMAINE DES ROCHES', vintage: 2019, varietyId: 'pinot-noir' },
    ],
    [
      'Chianti, the vintage inside the name line and a founding year',
      [
        ['Castello di Ama', 80],
        ['Chianti Classico 2018', 44],
        ['Denominazione di Origine Controllata e Garantita', 15],
        ['dal 1972', 20],
        ['Sangiovese', 28],
        ['Prodotto in Italia', 12],
      ],
      { name: 'Castello di Ama', vintage: 2018, varietyId: 'sangiovese' },
    ],
    [
      'Montepulciano the town is no grape',
      [
        ['Vino Nobile di Montepulciano', 60],
        ['POLIZIANO', 40],
        ['2017', 30],
        ['DOCG', 14],
      ],
      { name: 'Vino Nobile di Montepulciano', vintage: 2017 },
    ],
    [
      'Rioja, a grape synonym in Spanish',
      [
        ['MARQUÉS DE RISCAL', 82],
        ['RESERVA', 50],
        ['Rioja Denominación de Origen Calificada', 16],
        ['Tinto Fino', 24],
        ['Cosecha 2016', 30],
        ['Embotellado en la propiedad', 12],
      ],
      { name: 'MARQUÉS DE RISCAL', vintage: 2016, varietyId: 'tempranillo' },
    ],
    [
      'Mosel, a German synonym and a long class word',
      [
        ['Dr. Loosen', 76],
        ['Rheinriesling', 40],
        ['Qualitätswein Mosel', 18],
        ['trocken', 22],
        ['2022', 26],
        ['Enthält Sulfite', 10],
      ],
      { name: 'Dr. Loosen', vintage: 2022, varietyId: 'riesling' },
    ],
    [
      'Marlborough, two name lines of a size',
      [
        ['CLOUDY', 90],
        ['BAY', 88],
        ['SAUVIGNON BLANC', 40],
        ['MARLBOROUGH 2023', 26],
        ['PRODUCT OF NEW ZEALAND', 12],
        ['WINE OF NEW ZEALAND', 12],
      ],
      { name: 'CLOUDY BAY', vintage: 2023, varietyId: 'sauvignon-blanc' },
    ],
    [
      'Mendoza, a grape line taller than the name',
      [
        ['MALBEC', 110],
        ['Catena', 64],
        ['Mendoza · Argentina', 22],
        ['Est. 1902', 14],
        ['Vintage 2020', 20],
      ],
      { name: 'Catena', vintage: 2020, varietyId: 'malbec' },
    ],
    [
      'a Russian label in Cyrillic, with its small print',
      [
        ['Усадьба Дивноморское', 74],
        ['Красностоп Золотовский', 36],
        ['ВИНО ЗАЩИЩЁННОГО ГЕОГРАФИЧЕСКОГО УКАЗАНИЯ', 16],
        ['«КУБАНЬ»', 18],
        ['красное сухое', 20],
        ['урожай 2020 года', 22],
        ['Изготовитель: ООО «Дивноморское»', 11],
      ],
      { name: 'Усадьба Дивноморское', vintage: 2020, varietyId: 'krasnostop-zolotovsky' },
    ],
    [
      'a Russian table wine with «ё» and a synonym',
      [
        ['Вино столовое', 30],
        ['Долина Дона', 64],
        ['Цимлянский', 34],
        ['Защищённое наименование места происхождения', 12],
      ],
      { name: 'Долина Дона', varietyId: 'tsimlyansky-cherny' },
    ],
    [
      'noise: low-confidence lines, two years, a grape split over two lines',
      [
        ['~~ ;:. ,', 120, 30],
        ['Bodega Norton', 66],
        ['Cabernet', 30],
        ['Sauvignon', 30],
        ['2014', 24],
        ['2015', 24],
        ['xq7 &%', 90, 20],
      ],
      { name: 'Bodega Norton', varietyId: 'cabernet-sauvignon' },
    ],
    [
      'a catalog grape beside grapes the catalog lacks is a blend',
      [
        ['Chateau Musar', 84],
        ['Bekaa Valley', 50],
        ['2016', 44],
        ['Cabernet Sauvignon Cinsault Carignan', 24],
      ],
      { name: 'Chateau Musar', vintage: 2016 },
    ],
    [
      'a long grape name read with one letter wrong; a short one so read is another word',
      [
        ['Красностон Золотовский', 40],
        ['Isabelle', 70],
        ['Barbara', 30],
      ],
      { name: 'Isabelle', varietyId: 'krasnostop-zolotovsky' },
    ],
    [
      'nothing sure: small print only',
      [
        ['Contains sulfites', 20],
        ['750 ml', 20],
        ['13% alc. vol', 20],
      ],
      {},
    ],
    [
      'a year not yet come and one before the oldest vintage are no vintage',
      [
        ['Quinta do Vale', 60],
        ['2031', 30],
        ['1890', 30],
      ],
      { name: 'Quinta do Vale' },
    ],
  ])('%s', (_what, label, expected) => {
    expect(suggestFromLabel(lines(label), matcher, THIS_YEAR)).toEqual(expected);
  });

  it('suggests nothing from nothing read', () => {
    expect(suggestFromLabel([], matcher, THIS_YEAR)).toEqual({});
  });
});

describe('text folding and cleaning', () => {
  it.each([
    ['Château  Roc', 'chateau roc'],
    ['Защищённое', 'защищенное'],
    ['Красностоп-Золотовский', 'красностоп золотовский'],
    ['Бийск', 'бийск'],
    ['Weißburgunder', 'weissburgunder'],
    ['Nero d’Avola', 'nero d avola'],
  ])('folds «%s» to «%s»', (raw, folded) => {
    expect(foldText(raw)).toBe(folded);
  });

  it.each([
    ['| DOMAINE DES ROCHES', 'DOMAINE DES ROCHES'],
    ['— Château Roc ;', 'Château Roc'],
    ['«Кубань»', '«Кубань»'],
    ['Dr. Loosen', 'Dr. Loosen'],
  ])('cleans «%s» to «%s»', (raw, clean) => {
    expect(cleanLine(raw)).toBe(clean);
  });
});

describe('the name with its vintage', () => {
  it.each<[string, number | undefined, string]>([
    ['Château Roc', 2021, 'Château Roc 2021'],
    ['Chianti Classico 2018', 2018, 'Chianti Classico 2018'],
    ['Château Roc', undefined, 'Château Roc'],
  ])('%s + %s → %s', (name, vintage, out) => {
    expect(nameWithVintage(name, vintage)).toBe(out);
  });
});
