/*
 * Checks the QR picture by rendering it to static HTML and reading the drawing back out of the
 * markup. `draw` turns the SVG path into a set of dark cells, and `darkCells` builds the same kind
 * of set straight from the encoder, so the two can be compared cell by cell. One test goes further
 * and has a decoder read the drawn cells. The last cases cover texts that give no picture.
 */
import jsQR from 'jsqr';
import { create } from 'qrcode';
import type { ReactElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import { black, white } from '../core/utils/themes/argb.ts';
import { qrLumaFrame, rgbaOfLuma } from '../platform/qr_camera/test_frames.ts';
import { createQrImage } from './qr_image.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './qr_picture.tsx';

/**
 * Prerendering waits for suspended content, so the markup holds the lazy picture and not its
 * fallback.
 */
async function markupOf(element: ReactElement): Promise<string> {
  const { prelude } = await prerenderToNodeStream(element);
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  return html;
}

/**
 * Returns the first match in the markup. The leading whitespace keeps a short name such as `d`
 * from matching the end of a longer one such as `id`.
 */
function attribute(html: string, name: string): string {
  const found = new RegExp(`\\s${name}="([^"]*)"`).exec(html);
  if (found?.[1] === undefined) throw new Error(`no ${name} in ${html.slice(0, 200)}`);
  return found[1];
}

interface Drawing {
  width: number;
  height: number;
  viewBox: string;
  padding: number;
  moduleSize: number;
  fill: string;
  /** "row,col" of every module the path covers. */
  cells: Set<string>;
  html: string;
}

async function draw(element: ReactElement): Promise<Drawing> {
  const html = await markupOf(element);
  const transform = /^translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)$/.exec(attribute(html, 'transform'));
  if (transform === null) throw new Error('the path is not placed by one translate and one scale');
  // The picture is inset equally from the left and the top.
  expect(transform[1]).toBe(transform[2]);
  const cells = new Set<string>();
  const d = attribute(html, 'd');
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)];
  // The matched runs joined together must give back the whole path; otherwise a segment of another
  // shape would be skipped unnoticed.
  expect(runs.map((run) => run[0]).join('')).toBe(d);
  for (const [, x, y, length, back] of runs) {
    expect(back).toBe(length);
    // A run "M2 0h3v1h-3z" covers columns 2, 3 and 4 of row 0.
    for (let col = Number(x); col < Number(x) + Number(length); col++) cells.add(`${y},${col}`);
  }
  return {
    width: Number(attribute(html, 'width')),
    height: Number(attribute(html, 'height')),
    viewBox: attribute(html, 'viewBox'),
    padding: Number(transform[1]),
    moduleSize: Number(transform[3]),
    fill: attribute(html, 'fill'),
    cells,
    html,
  };
}

function darkCells(text: string, level: 'L' | 'M'): { size: number; cells: Set<string> } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const cells = new Set<string>();
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) cells.add(`${row},${col}`);
  }
  return { size: modules.size, cells };
}

describe('createQrImage', () => {
  it('draws a 200 square with 10 of padding, at level L, on a transparent ground', async () => {
    const drawing = await draw(createQrImage('hello', black));
    const matrix = darkCells('hello', 'L');
    expect([drawing.width, drawing.height, drawing.viewBox]).toEqual([200, 200, '0 0 200 200']);
    expect(drawing.padding).toBe(10);
    expect(drawing.moduleSize * matrix.size).toBeCloseTo(180, 9);
    expect(drawing.cells).toEqual(matrix.cells);
    // The two levels give different cells for this text, so the match above really proves level L.
    expect(drawing.cells).not.toEqual(darkCells('hello', 'M').cells);
    expect(drawing.fill).toBe('#000000');
    // One path and nothing behind it.
    expect(drawing.html.match(/<(path|rect|circle|image)\b/g)).toEqual(['<path']);
    expect(drawing.html).not.toMatch(/background|fill="(?!#000000)/);
    expect(attribute(drawing.html, 'shape-rendering')).toBe('crispEdges');
  });

  it('decodes back to its text with jsqr', async () => {
    const drawing = await draw(createQrImage('hello', black));
    // Recovers the modules per side from the scale: "hello" takes 21, and 180 / 21 is about 8.57
    // pixels each.
    const modules = Math.round(180 / drawing.moduleSize);
    const matrix = { size: modules, get: (row: number, col: number) => drawing.cells.has(`${row},${col}`) };
    const scale = 6;
    // Eight modules beyond the symbol leave room for the light margin a reader needs: (21 + 8) * 6
    // = 174 pixels.
    const side = (modules + 8) * scale;
    const frame = rgbaOfLuma(qrLumaFrame(matrix, side, side, scale));
    expect(jsQR(frame, side, side, { inversionAttempts: 'dontInvert' })?.data).toBe('hello');
  });

  // These sizes give fractional modules: the text takes 25 a side, so size 65 with padding 10
  // leaves 45 / 25 = 1.8 pixels each.
  it.each([
    [40, 0],
    [65, 10],
    [90, 10],
    [220, 10],
  ])('keeps square modules without gaps at size %d, padding %d', async (size, padding) => {
    const text = 'https://example.com/r/AB12CD';
    const drawing = await draw(createQrImage(text, white, { size, padding }));
    const matrix = darkCells(text, 'L');
    expect([drawing.width, drawing.height]).toEqual([size, size]);
    expect(drawing.padding).toBe(padding);
    // One scale for both axes, filling the square inside the padding exactly.
    expect(drawing.moduleSize * matrix.size + 2 * padding).toBeCloseTo(size, 9);
    expect(drawing.cells).toEqual(matrix.cells);
    expect(drawing.fill).toBe('#ffffff');
  });

  // A code at level L holds at most 2953 bytes, so 3000 letters cannot be encoded.
  it.each([
    ['an empty text', ''],
    ['more than a code holds', 'x'.repeat(3000)],
  ])('keeps an empty square for %s', async (_case, text) => {
    const html = await markupOf(createQrImage(text, black, { size: 65 }));
    expect(html).not.toContain('<svg');
    // The placeholder still takes the requested width, so the layout around it does not jump.
    expect(html).toMatch(/width:65px/);
  });
});
