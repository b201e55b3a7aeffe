// Generated labels with what a reader should suggest from each: faces, angles and papers vary.
import { PAPERS, type LabelDrawing } from '../scripts/draw-label-photo';

/**
 * One drawn label and the answers the benchmark scores against. The drawing is rendered to a photo
 * and read; the other fields never reach the reader, so a change to a label's text must be
 * repeated in them by hand.
 */
export interface LabelCase {
  drawing: LabelDrawing;
  /**
   * The text of the label's big line. Both it and the suggestion go through foldText before they
   * are compared, so it can be written with the accents that are on the label.
   */
  name: string;
  /**
   * The harvest year, compared exactly. Some labels also carry a founding year as a distractor:
   * one with "Vintage 2020" and "Est. 1902" expects 2020. If left out, the reader would have to
   * suggest no year to score.
   */
  vintage?: number;
  /**
   * A catalogue id, not the printed word: Shiraz expects syrah, Spätburgunder expects pinot-noir,
   * and Мерло expects merlot. It is left out where the label lists several grapes or names none,
   * and then a suggestion of any variety counts as wrong while silence counts as right.
   */
  varietyId?: string;
}

/**
 * Each paper is a pair of background and ink colours, which label() spreads into the drawing, so a
 * case picks both with one name.
 */
const { cream: CREAM, white: WHITE, night: NIGHT, kraft: KRAFT, wine: WINE, grey: GREY } = PAPERS;

/**
 * These strings go into the drawing unchanged as its font, and the benchmark prints them beside
 * each miss, which shows whether the failures gather on one face.
 */
const SERIF = 'DejaVu Serif';
const SANS = 'DejaVu Sans';
const CONDENSED = 'DejaVu Sans Condensed';
const SERIF_CONDENSED = 'DejaVu Serif Condensed';
const MONO = 'DejaVu Sans Mono';
const LIGHT = 'DejaVu Sans Light';

/**
 * Taken from the drawing type itself, so the helpers below stop compiling if the shape of a line
 * changes incompatibly.
 */
type Line = LabelDrawing['lines'][number];
/**
 * Used for the name the reader should find, and the largest line on each label. Long names pass a
 * smaller size and short ones a larger: 76 for a name of twenty characters, 130 for one of four.
 */
const big = (text: string, size = 110): Line => ({ text, size, bold: true });
/**
 * For region, grape, style and year. The sizes passed run from 32 to 72, so a year may be printed
 * larger than the grape or close to the small print.
 */
const mid = (text: string, size = 54): Line => ({ text, size });
/**
 * Legal wording, origin and founding years: text the reader must pass over when it picks the name.
 */
const small = (text: string, size = 26): Line => ({ text, size });
const it = (text: string, size = 50): Line => ({ text, size, italic: true });

/**
 * The angle is in degrees, and the cases use -6 to 6, tilting both ways. When grain is omitted the
 * key is still present with the value undefined, so code that merges defaults by object spread
 * would have its default overwritten.
 */
const label = (
  font: string,
  angle: number,
  colours: { paper: string; ink: string },
  lines: Line[],
  grain?: number,
): LabelDrawing => ({ font, angle, ...colours, lines, grain });

/**
 * The first case has a second role: both the Node and the Chromium timings read its photo, so
 * putting another label first changes what those figures measure. The order of the rest affects
 * only the order of the printed misses. With 23 labels one miss costs about 4.3 points: 22 right
 * vintages give 96 % and meet the 95 % goal, 21 give 91 % and don't; for names, 21 right still
 * meet the 90 % goal and 20 don't. Adding or removing cases shifts these thresholds.
 */
export const LABEL_CASES: LabelCase[] = [
  {
    drawing: label(SERIF, 3, CREAM, [
      big('CHÂTEAU ROC'),
      it('Bordeaux Supérieur'),
      mid('2021', 72),
      mid('Merlot', 48),
      small('Вино защищённого наименования'),
      small('места происхождения'),
      small('13,5% vol · 750 ml'),
    ]),
    name: 'CHÂTEAU ROC',
    vintage: 2021,
    varietyId: 'merlot',
  },
  {
    drawing: label(SANS, -4, WHITE, [
      big('DOMAINE LAROCHE', 84),
      mid('Chablis'),
      mid('Chardonnay', 44),
      mid('2022', 60),
      small('Appellation Chablis Contrôlée'),
      small('Produit de France'),
    ]),
    name: 'DOMAINE LAROCHE',
    vintage: 2022,
    varietyId: 'chardonnay',
  },
  {
    drawing: label(SERIF_CONDENSED, 2, KRAFT, [
      big('Castello di Ama', 96),
      mid('Chianti Classico 2018'),
      small('Denominazione di Origine Controllata e Garantita'),
      mid('Sangiovese', 40),
      small('dal 1972'),
      small('Prodotto in Italia'),
    ]),
    name: 'Castello di Ama',
    vintage: 2018,
    varietyId: 'sangiovese',
  },
  {
    drawing: label(
      CONDENSED,
      -2,
      NIGHT,
      [
        big('MARQUÉS DE RISCAL', 88),
        mid('RESERVA'),
        small('Rioja Denominación de Origen Calificada'),
        mid('Tempranillo', 40),
        mid('Cosecha 2016', 44),
        small('Embotellado en la propiedad'),
      ],
      0.15,
    ),
    name: 'MARQUÉS DE RISCAL',
    vintage: 2016,
    varietyId: 'tempranillo',
  },
  {
    drawing: label(SANS, 5, GREY, [
      big('Dr. Loosen', 110),
      mid('Riesling'),
      small('Qualitätswein Mosel', 30),
      mid('trocken', 40),
      mid('2022', 44),
      small('Enthält Sulfite'),
    ]),
    name: 'Dr. Loosen',
    vintage: 2022,
    varietyId: 'riesling',
  },
  {
    drawing: label(LIGHT, -3, WHITE, [
      big('CLOUDY BAY', 104),
      mid('SAUVIGNON BLANC', 48),
      mid('MARLBOROUGH 2023', 40),
      small('PRODUCT OF NEW ZEALAND'),
      small('WINE OF NEW ZEALAND'),
    ]),
    name: 'CLOUDY BAY',
    vintage: 2023,
    varietyId: 'sauvignon-blanc',
  },
  {
    drawing: label(SERIF, 1, WINE, [
      big('Catena', 120),
      mid('MALBEC', 60),
      small('Mendoza · Argentina', 30),
      small('Est. 1902'),
      mid('Vintage 2020', 36),
    ]),
    name: 'Catena',
    vintage: 2020,
    varietyId: 'malbec',
  },
  {
    drawing: label(SERIF, -5, CREAM, [
      big('Усадьба Дивноморское', 76),
      mid('Красностоп Золотовский', 44),
      small('Вино защищённого географического указания'),
      small('«Кубань»'),
      mid('красное сухое', 32),
      mid('урожай 2020 года', 34),
    ]),
    name: 'Усадьба Дивноморское',
    vintage: 2020,
    varietyId: 'krasnostop-zolotovsky',
  },
  {
    drawing: label(SANS, 4, KRAFT, [
      big('Долина Дона', 100),
      mid('Цимлянский Чёрный', 44),
      mid('2019', 44),
      small('Вино столовое красное сухое'),
      small('Защищённое наименование места происхождения'),
    ]),
    name: 'Долина Дона',
    vintage: 2019,
    varietyId: 'tsimlyansky-cherny',
  },
  {
    drawing: label(
      CONDENSED,
      -1,
      GREY,
      [big('Лефкадия', 120), mid('Саперави'), mid('2017', 50), small('Вино географического указания'), small('Россия')],
      0.2,
    ),
    name: 'Лефкадия',
    vintage: 2017,
    varietyId: 'saperavi',
  },
  {
    drawing: label(MONO, 2, WHITE, [
      big('KRESSMANN', 96),
      mid('Grande Réserve'),
      mid('Bordeaux'),
      small('Merlot · Cabernet Sauvignon'),
      mid('2019', 44),
      small('Mis en bouteille par Kressmann'),
    ]),
    name: 'KRESSMANN',
    vintage: 2019,
  },
  {
    drawing: label(SERIF, -6, NIGHT, [
      big('Fattoria dei Barbi', 80),
      mid('Brunello di Montalcino'),
      mid('2015', 44),
      small('Denominazione di Origine Controllata e Garantita'),
      small('Imbottigliato all’origine'),
    ]),
    name: 'Fattoria dei Barbi',
    vintage: 2015,
  },
  {
    drawing: label(SANS, 3, CREAM, [
      big('Penfolds', 120),
      mid('Bin 28'),
      mid('Shiraz', 50),
      mid('2019', 40),
      small('Product of Australia'),
      small('Contains sulphites'),
    ]),
    name: 'Penfolds',
    vintage: 2019,
    varietyId: 'syrah',
  },
  {
    drawing: label(SERIF_CONDENSED, 0, WHITE, [
      big('Pio Cesare', 110),
      mid('Barolo'),
      small('Denominazione di Origine Controllata e Garantita'),
      mid('Nebbiolo', 40),
      mid('2017', 44),
    ]),
    name: 'Pio Cesare',
    vintage: 2017,
    varietyId: 'nebbiolo',
  },
  {
    drawing: label(
      LIGHT,
      5,
      KRAFT,
      [
        big('Fanagoria', 110),
        mid('Алиготе'),
        mid('2021', 50),
        small('Вино сортовое белое сухое'),
        small('Изготовитель: АО «Фанагория»'),
      ],
      0.1,
    ),
    name: 'Fanagoria',
    vintage: 2021,
    varietyId: 'aligote',
  },
  {
    drawing: label(SANS, -3, WINE, [
      big('Kanonkop', 110),
      mid('Pinotage'),
      mid('Stellenbosch 2018', 44),
      small('Wine of Origin'),
      small('Product of South Africa'),
    ]),
    name: 'Kanonkop',
    vintage: 2018,
    varietyId: 'pinotage',
  },
  {
    drawing: label(CONDENSED, 4, CREAM, [
      big('Bodegas Muga', 96),
      mid('Rioja'),
      mid('Reserva 2019', 44),
      small('Tempranillo · Garnacha · Mazuelo'),
      small('Denominación de Origen Calificada'),
    ]),
    name: 'Bodegas Muga',
    vintage: 2019,
  },
  {
    drawing: label(SERIF, -2, GREY, [
      big('Weingut Keller', 92),
      mid('Spätburgunder'),
      small('Rheinhessen'),
      mid('2020', 44),
      small('Qualitätswein trocken'),
    ]),
    name: 'Weingut Keller',
    vintage: 2020,
    varietyId: 'pinot-noir',
  },
  {
    drawing: label(
      SANS,
      6,
      WHITE,
      [
        big('Шато Тамань', 110),
        mid('Мерло'),
        mid('2022', 48),
        small('Вино столовое красное сухое'),
        small('13% об.  0,75 л'),
      ],
      0.15,
    ),
    name: 'Шато Тамань',
    vintage: 2022,
    varietyId: 'merlot',
  },
  {
    drawing: label(MONO, -4, NIGHT, [
      big('Ridge', 130),
      mid('Geyserville'),
      mid('Zinfandel', 44),
      mid('2019', 44),
      small('Sonoma County'),
      small('Est. 1962'),
    ]),
    name: 'Ridge',
    vintage: 2019,
    varietyId: 'zinfandel',
  },
  {
    drawing: label(SERIF_CONDENSED, 3, KRAFT, [
      big('Gaja', 130),
      mid('Langhe'),
      mid('Barbera', 44),
      mid('2018', 44),
      small('Prodotto in Italia'),
    ]),
    name: 'Gaja',
    vintage: 2018,
    varietyId: 'barbera',
  },
  {
    drawing: label(LIGHT, -5, CREAM, [
      big('Château Musar', 92),
      mid('Bekaa Valley'),
      mid('2016', 48),
      small('Cabernet Sauvignon · Cinsault · Carignan'),
      small('Product of Lebanon'),
    ]),
    name: 'Château Musar',
    vintage: 2016,
  },
  {
    drawing: label(SANS, 2, GREY, [
      big('Вилла Виктория', 88),
      mid('Совиньон Блан'),
      mid('урожай 2023', 40),
      small('Вино защищённого географического указания'),
      small('Произведено в России'),
    ]),
    name: 'Вилла Виктория',
    vintage: 2023,
    varietyId: 'sauvignon-blanc',
  },
];
