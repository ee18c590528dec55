/** A banner picture of the sample: a title and a line of text beside a round decoration. */
export interface Picture {
  title: string;
  line: string;
  background: string;
  accent: string;
  height: number;
}

export const PICTURE_WIDTH = 720;
const TEXT_LEFT = 40;
/** The text keeps this far from the decoration. */
const DECORATION_GAP = 24;
const TITLE_SIZE = 40;
const LINE_SIZE = 26;
// How wide a character runs, as a share of the size, in the widest of the common sans-serif faces
// (DejaVu Sans; Roboto and Arial run narrower): a text sized by it fits whatever face draws it.
const BOLD_EM = 0.62;
const REGULAR_EM = 0.55;

export interface Decoration {
  cx: number;
  cy: number;
  r: number;
}

export interface PictureLayout {
  decoration: Decoration;
  /** The column the texts stand in, left of the decoration. */
  column: { left: number; right: number };
  /** The title's lines, one or two, and their baselines' heights in the picture. */
  title: { lines: string[]; size: number; ys: number[] };
  line: { text: string; size: number; y: number };
}

/** The share of a picture's height that is left when the strip cuts it to its own, wider shape. */
const SHOWN_SHARE = 0.6;
const LEADING = 1.15;

/** The largest size, up to `most`, at which the text runs no wider than `width`. */
const fitted = (text: string, most: number, em: number, width: number) => Math.min(most, Math.floor(width / (Math.max(1, text.length) * em)));

/** The title in two lines broken between words, the longer of them as short as can be; null for one word. */
function inTwo(title: string): [string, string] | null {
  const words = title.split(' ');
  let best: [string, string] | null = null;
  for (let at = 1; at < words.length; at++) {
    const two: [string, string] = [words.slice(0, at).join(' '), words.slice(at).join(' ')];
    if (best === null || Math.max(...two.map((part) => part.length)) < Math.max(...best.map((part) => part.length))) best = two;
  }
  return best;
}

/** From the top of the title's capitals to the foot of the line's descenders; the title's first baseline is `ascent` below the top. */
function block(titleLines: number, titleSize: number, lineSize: number) {
  const ascent = 0.75 * titleSize;
  const between = 0.3 * titleSize + 1.1 * lineSize;
  return { ascent, between, height: ascent + (titleLines - 1) * LEADING * titleSize + between + 0.25 * lineSize };
}

/**
 * Lays a picture out: the decoration at the right, and the title and its line in the column that
 * the decoration leaves. A title too long for the column stands in two lines where the picture
 * has the height for them, else in one line made smaller; so does the line, in one. The texts are
 * centred on the picture's height, the part that stays when a strip cuts the picture to its shape.
 */
export function layPicture(picture: Picture): PictureLayout {
  const decoration = { cx: 640, cy: picture.height / 2, r: picture.height / 3 };
  const column = { left: TEXT_LEFT, right: decoration.cx - decoration.r - DECORATION_GAP };
  const width = column.right - column.left;
  const lineSize = fitted(picture.line, LINE_SIZE, REGULAR_EM, width);
  let lines = [picture.title];
  let titleSize = fitted(picture.title, TITLE_SIZE, BOLD_EM, width);
  const two = titleSize < TITLE_SIZE ? inTwo(picture.title) : null;
  if (two !== null) {
    const twoSize = Math.min(...two.map((part) => fitted(part, TITLE_SIZE, BOLD_EM, width)));
    if (twoSize > titleSize && block(2, twoSize, lineSize).height <= SHOWN_SHARE * picture.height) {
      lines = two;
      titleSize = twoSize;
    }
  }
  const { ascent, between, height } = block(lines.length, titleSize, lineSize);
  const first = picture.height / 2 - height / 2 + ascent;
  const ys = lines.map((_, at) => Math.round(first + at * LEADING * titleSize));
  return {
    decoration,
    column,
    title: { lines, size: titleSize, ys },
    line: { text: picture.line, size: lineSize, y: Math.round(first + (lines.length - 1) * LEADING * titleSize + between) },
  };
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function pictureSvg(picture: Picture): string {
  const { decoration, column, title, line } = layPicture(picture);
  const light = picture.background.startsWith('#e');
  const ink = light ? '#1f1f1f' : '#ffffff';
  const titleLines = title.lines.map((text, at) => `<tspan x="${column.left}" y="${title.ys[at]}">${escapeXml(text)}</tspan>`).join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${picture.height}" viewBox="0 0 ${PICTURE_WIDTH} ${picture.height}">
<rect width="${PICTURE_WIDTH}" height="${picture.height}" rx="20" fill="${picture.background}"/>
<circle cx="${decoration.cx}" cy="${decoration.cy}" r="${decoration.r}" fill="${picture.accent}" opacity="0.85"/>
<text font-family="sans-serif" font-size="${title.size}" font-weight="700" fill="${ink}">${titleLines}</text>
<text x="${column.left}" y="${line.y}" font-family="sans-serif" font-size="${line.size}" fill="${ink}">${escapeXml(line.text)}</text>
</svg>`;
}
