import type { Page } from 'playwright-core';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A screenshot of part of the page, as PNG. */
export function shoot(page: Page, clip: Region): Promise<Buffer> {
  return page.screenshot({ clip });
}

// The pictures are decoded and counted in a blank page of the same browser, so that a
// real screenshot is measured, never the map's own canvas buffer.
async function inBlankPage<T>(page: Page, script: string): Promise<T> {
  const blank = await page.context().newPage();
  try {
    return (await blank.evaluate(script)) as T;
  } finally {
    await blank.close();
  }
}

const decode = `async (b64) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + b64;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}`;

/** How many pixels lie within `tolerance` (per channel) of each colour. */
export function countColours(page: Page, png: Buffer, colours: Rgb[], tolerance = 10): Promise<number[]> {
  return inBlankPage(
    page,
    `(async () => {
      const data = await (${decode})(${JSON.stringify(png.toString('base64'))});
      const colours = ${JSON.stringify(colours)};
      const counts = colours.map(() => 0);
      for (let i = 0; i < data.length; i += 4) {
        for (let c = 0; c < colours.length; c++) {
          const { r, g, b } = colours[c];
          if (Math.abs(data[i] - r) <= ${tolerance} && Math.abs(data[i + 1] - g) <= ${tolerance} && Math.abs(data[i + 2] - b) <= ${tolerance}) counts[c]++;
        }
      }
      return counts;
    })()`,
  );
}

/** How many pixels differ by more than `tolerance` in any channel between two screenshots of one size. */
export function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  return inBlankPage(
    page,
    `(async () => {
      const decodeOne = ${decode};
      const [x, y] = await Promise.all([decodeOne(${JSON.stringify(a.toString('base64'))}), decodeOne(${JSON.stringify(b.toString('base64'))})]);
      let n = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.abs(x[i] - y[i]) > ${tolerance} || Math.abs(x[i + 1] - y[i + 1]) > ${tolerance} || Math.abs(x[i + 2] - y[i + 2]) > ${tolerance}) n++;
      }
      return n;
    })()`,
  );
}

/** Parses "hsl(h, s%, l%)" into RGB. */
export function hsl(text: string): Rgb {
  const [h, s, l] = (text.match(/[\d.]+/g) ?? []).map(Number);
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

export function hex(text: string): Rgb {
  const n = Number.parseInt(text.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** For each row of a screenshot, how many of its pixels lie within `tolerance` (per channel) of a colour. */
export function colourRows(page: Page, png: Buffer, colour: Rgb, tolerance = 10): Promise<number[]> {
  return inBlankPage(
    page,
    `(async () => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + ${JSON.stringify(png.toString('base64'))};
      await img.decode();
      const data = await (${decode})(${JSON.stringify(png.toString('base64'))});
      const { r, g, b } = ${JSON.stringify(colour)};
      const rows = new Array(img.height).fill(0);
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - r) <= ${tolerance} && Math.abs(data[i + 1] - g) <= ${tolerance} && Math.abs(data[i + 2] - b) <= ${tolerance}) rows[Math.floor(i / 4 / img.width)]++;
      }
      return rows;
    })()`,
  );
}
