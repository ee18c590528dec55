// What a chart drew on its canvas: the texts of its latest drawing, where and in what width each
// was written, and its columns, found as the runs of blue across the canvas. All in canvas pixels.
import type { Locator, Page } from '@playwright/test';

export interface CanvasText {
  text: string;
  x: number;
  y: number;
  align: string;
  /** The drawn width of the text, in the font it was written in. */
  width: number;
}

/** Keeps, for each canvas of the page, the texts of its latest drawing: where each was written, how aligned and how wide. */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, Array<{ text: string; x: number; y: number; align: string; width: number }>>();
    const prototype = CanvasRenderingContext2D.prototype;
    const fillText = prototype.fillText;
    const clearRect = prototype.clearRect;
    prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const texts = drawn.get(this.canvas) ?? [];
      drawn.set(this.canvas, [...texts, { text: String(text), x, y, align: this.textAlign, width: this.measureText(String(text)).width }]);
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
    };
    prototype.clearRect = function (x: number, y: number, w: number, h: number) {
      if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) drawn.set(this.canvas, []);
      return clearRect.call(this, x, y, w, h);
    };
    Object.defineProperty(window, '__canvasTexts', { value: (canvas: HTMLCanvasElement) => drawn.get(canvas) ?? [] });
  });
}

/** The texts the canvas holds now, left to right, as recorded by recordCanvasTexts. */
export async function canvasTexts(canvas: Locator): Promise<CanvasText[]> {
  const texts = await canvas.evaluate((element: HTMLCanvasElement) => (window as unknown as { __canvasTexts: (canvas: HTMLCanvasElement) => CanvasText[] }).__canvasTexts(element));
  return [...texts].sort((a, b) => a.x - b.x);
}

export interface Column {
  left: number;
  right: number;
  height: number;
}

/** Each column of the chart, left to right, in canvas pixels: the runs of blue across the canvas. */
export async function drawnColumns(canvas: Locator): Promise<Column[]> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (context === null) return [];
    const { data, width, height } = context.getImageData(0, 0, element.width, element.height);
    const blueIn = (x: number) => {
      let count = 0;
      for (let y = 0; y < height; y++) {
        const at = (y * width + x) * 4;
        if (data[at + 3] > 200 && data[at + 2] > data[at] + 60) count++;
      }
      return count;
    };
    const columns: Array<{ left: number; right: number; height: number }> = [];
    let left = -1;
    let tallest = 0;
    for (let x = 0; x <= width; x++) {
      const count = x < width ? blueIn(x) : 0;
      if (count > 0) {
        if (left < 0) left = x;
        tallest = Math.max(tallest, count);
      } else if (left >= 0) {
        columns.push({ left, right: x - 1, height: tallest });
        left = -1;
        tallest = 0;
      }
    }
    return columns;
  });
}
