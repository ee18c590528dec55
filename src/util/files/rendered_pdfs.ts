import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { htmlToPdf } from './pdf_files.ts';

/** How many renderings of one kind stay on the phone; older ones go as a new one is made. */
export const RENDERINGS_KEPT = 20;

const STAMP = /-([0-9a-z]{15})\.pdf$/;
let counter = 0;

function randomPart(): string {
  const bytes = new Uint8Array(3);
  crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => byte.toString(36).padStart(2, '0')).join('').slice(0, 4).padEnd(4, '0');
}

/** Sorts by the moment it was made; never the same twice in one run of the app. */
function stamp(now: number): string {
  counter = (counter + 1) % 1296;
  return `${now.toString(36).padStart(9, '0')}${counter.toString(36).padStart(2, '0')}${randomPart()}`;
}

async function pruneRenderings(folder: string, kind: string, made: string): Promise<void> {
  const prefix = `${kind}-`;
  const renderings = (await AppFiles.system.list(folder)).filter((name) => name.startsWith(prefix) && STAMP.test(name) && name !== made);
  renderings.sort((a, b) => (STAMP.exec(a)?.[1] ?? '').localeCompare(STAMP.exec(b)?.[1] ?? ''));
  for (const name of renderings.slice(0, Math.max(0, renderings.length - (RENDERINGS_KEPT - 1)))) await AppFiles.system.delete(`${folder}/${name}`);
}

/**
 * Renders the HTML into a PDF file of its own in the documents folder, "<kind>-<id>-<stamp>.pdf":
 * two renderings, of one document or of two, never share a file, so a path handed out stays that
 * document's. Only the latest renderings of the kind are kept. Null on any failure.
 */
export async function renderPdfOfItsOwn(html: string, kind: string, id: string, now: number = Date.now()): Promise<string | null> {
  try {
    const bytes = await htmlToPdf(html);
    if (bytes === null) return null;
    const folder = AppFiles.system.directory('documents');
    const name = safeFileBaseName(`${kind}-${id.replace(/[^A-Za-z0-9_.]/g, '_').slice(0, 60)}-${stamp(now)}.pdf`);
    await AppFiles.system.writeBytes(`${folder}/${name}`, bytes);
    await pruneRenderings(folder, kind, name).catch(() => undefined);
    return `${folder}/${name}`;
  } catch {
    return null;
  }
}
