export interface ModuleRect {
  x: number;
  y: number;
  size: number;
}

/** The three 7-by-7 position marks in the corners. */
export function isFinderModule(row: number, column: number, count: number): boolean {
  const inCorner = (r: number, c: number) => r >= 0 && r < 7 && c >= 0 && c < 7;
  return inCorner(row, column) || inCorner(row, column - (count - 7)) || inCorner(row - (count - 7), column);
}

/**
 * The squares to paint for a QR matrix in an image of `pixels` with a quiet zone of `margin`
 * modules: data modules with a small gap around them, the position marks solid.
 */
export function qrModuleRects(count: number, isDark: (row: number, column: number) => boolean, pixels = 300, margin = 2): ModuleRect[] {
  const cell = pixels / (count + 2 * margin);
  const gap = cell * 0.1;
  const rects: ModuleRect[] = [];
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (!isDark(row, column)) continue;
      const x = (column + margin) * cell;
      const y = (row + margin) * cell;
      if (isFinderModule(row, column, count)) rects.push({ x, y, size: cell });
      else rects.push({ x: x + gap / 2, y: y + gap / 2, size: cell - gap });
    }
  }
  return rects;
}

/** Base64 of a 300-by-300 PNG of the text's QR code (error correction L), or null on failure. */
export async function qrToImageData(text: string): Promise<string | null> {
  try {
    const QRCode = await import('qrcode');
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const count = qr.modules.size;
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No drawing surface');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 300, 300);
    context.fillStyle = '#000000';
    for (const rect of qrModuleRects(count, (row, column) => qr.modules.get(row, column) === 1)) context.fillRect(rect.x, rect.y, rect.size, rect.size);
    const url = canvas.toDataURL('image/png');
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/png') || comma < 0) throw new Error('The QR image could not be encoded');
    return url.slice(comma + 1);
  } catch (error) {
    console.error('QR image', error);
    return null;
  }
}
