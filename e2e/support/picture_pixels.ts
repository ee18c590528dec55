// A shared picture against what the screen shows of the element it was drawn from, pixel by pixel.
import type { Locator } from '@playwright/test';

export interface PictureAgainstScreen {
  picture: { width: number; height: number };
  screen: { width: number; height: number };
  /** The share of the picture's pixels that show nothing the screen shows there: 0 when the picture is the element as shown. */
  pictureOff: number;
  /** The share of the screen's pixels that the picture does not show there. */
  screenOff: number;
}

/**
 * Compares the PNG with a screenshot of the element, in CSS pixels. A pixel of one is off where
 * the other has no pixel of its colour near it (within `reach` pixels across and a pixel up or
 * down, as far as a letter drawn into a picture may stand from where the screen draws it), and a
 * pixel of the picture is off where it is not opaque. The element's rounded corners (`corner`
 * pixels square) are left out, where the picture is transparent and the screen shows what lies behind.
 * A toast or snack bar passing over the element is not shot.
 */
export async function pictureAgainstScreen(element: Locator, png: Uint8Array, { corner = 10, reach = 3 }: { corner?: number; reach?: number } = {}): Promise<PictureAgainstScreen> {
  const screenshot = await element.screenshot({ scale: 'css', animations: 'disabled', style: '[data-testid="toast"], [data-testid="snack-bar"] { visibility: hidden !important; }' });
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  return element.evaluate(
    async (_, { picture, screen, corner, reach }) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No canvas to read the picture with');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [drawn, shown] = await Promise.all([pixels(picture), pixels(screen)]);
      const width = Math.min(drawn.width, shown.width);
      const height = Math.min(drawn.height, shown.height);
      const inCorner = (x: number, y: number) => (x < corner || x >= width - corner) && (y < corner || y >= height - corner);
      const near = (a: ImageData, at: number, b: ImageData, x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -reach; dx <= reach; dx++) {
            const [nx, ny] = [x + dx, y + dy];
            if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
            const other = (ny * b.width + nx) * 4;
            if ([0, 1, 2].every((channel) => Math.abs(a.data[at + channel] - b.data[other + channel]) <= 40)) return true;
          }
        }
        return false;
      };
      let compared = 0;
      let pictureOff = 0;
      let screenOff = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (inCorner(x, y)) continue;
          compared += 1;
          const a = (y * drawn.width + x) * 4;
          const b = (y * shown.width + x) * 4;
          if (drawn.data[a + 3] < 250 || !near(drawn, a, shown, x, y)) pictureOff += 1;
          if (drawn.data[a + 3] < 250 || !near(shown, b, drawn, x, y)) screenOff += 1;
        }
      }
      return { picture: { width: drawn.width, height: drawn.height }, screen: { width: shown.width, height: shown.height }, pictureOff: pictureOff / Math.max(1, compared), screenOff: screenOff / Math.max(1, compared) };
    },
    { picture: base64(png), screen: base64(screenshot), corner, reach },
  );
}
