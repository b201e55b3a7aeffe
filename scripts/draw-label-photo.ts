// Label photos drawn from text, for the reader's end-to-end test and its benchmark: lines of
// chosen sizes and faces on a coloured paper, turned a little and saved as a JPEG, as a phone
// would have taken it. Runs under Node only.
import sharp from 'sharp';

export interface LabelLine {
  text: string;
  /** Letter height in px on a 1200 px wide label. */
  size: number;
  bold?: boolean;
  italic?: boolean;
}

export interface LabelDrawing {
  lines: LabelLine[];
  /** A face the machine has, e.g. «DejaVu Serif». */
  font: string;
  /** Turned by this many degrees, clockwise. */
  angle: number;
  paper: string;
  ink: string;
  /** A speckle over the paper, 0 to 1, as of a textured label in poor light. */
  grain?: number;
}

/** Papers and inks of the drawn labels. */
export const PAPERS = {
  cream: { paper: '#f4ecd8', ink: '#2a1c14' },
  white: { paper: '#ffffff', ink: '#111111' },
  night: { paper: '#1d2233', ink: '#e8dcc0' },
  kraft: { paper: '#c8a97e', ink: '#2b1a0e' },
  wine: { paper: '#5a1626', ink: '#f6e7c8' },
  grey: { paper: '#d9d9d6', ink: '#202020' },
} as const;

const WIDTH = 1200;
const HEIGHT = 1600;

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function svgOf(drawing: LabelDrawing): string {
  const gaps = drawing.lines.reduce((n, l) => n + l.size * 1.6, 0);
  let y = Math.max(80, (HEIGHT - gaps) / 2);
  const texts = drawing.lines.map((l) => {
    y += l.size * 1.25;
    const t = `<text x="${WIDTH / 2}" y="${y.toFixed(0)}" font-size="${l.size}" text-anchor="middle" font-family="${drawing.font}" font-weight="${l.bold ? 700 : 400}" font-style="${l.italic ? 'italic' : 'normal'}" fill="${drawing.ink}">${escape(l.text)}</text>`;
    y += l.size * 0.35;
    return t;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
<rect width="100%" height="100%" fill="${drawing.paper}"/>
<rect x="40" y="40" width="${WIDTH - 80}" height="${HEIGHT - 80}" fill="none" stroke="${drawing.ink}" stroke-width="4" opacity="0.5"/>
${texts.join('\n')}
</svg>`;
}

/** The label as a JPEG photo whose long side is `longSide` px. */
export async function labelPhoto(drawing: LabelDrawing, longSide = 1600, quality = 70): Promise<Buffer> {
  let image = sharp(Buffer.from(svgOf(drawing))).flatten({ background: drawing.paper });
  if (drawing.grain) {
    const grain = await sharp({
      create: {
        width: WIDTH,
        height: HEIGHT,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 128 * drawing.grain },
      },
    })
      .png()
      .toBuffer();
    image = sharp(
      await image
        .composite([{ input: grain, blend: 'soft-light' }])
        .png()
        .toBuffer(),
    );
  }
  const turned = await image.rotate(drawing.angle, { background: '#3a3430' }).png().toBuffer();
  return sharp(turned).resize({ width: longSide, height: longSide, fit: 'inside' }).jpeg({ quality }).toBuffer();
}
