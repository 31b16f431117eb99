/*
 * Builds the seven downloadable files in memory: a PDF, a text, four plain-coloured pictures and a
 * video clip. The clip is read from disk synchronously on each call of seedFiles, so a missing
 * fixture makes that call throw.
 */
import { readFileSync } from 'node:fs';
import { solidPng } from './app_resources.ts';

/** A two-second VP8 clip (the browsers here play no H.264). */
const clip = () => new Uint8Array(readFileSync(new URL('./fixtures/clip.webm', import.meta.url)));

/** A file members attach to messages, downloaded by its name; `chunked` ones are sent without a length. */
export interface SeedFile {
  readonly name: string;
  readonly contentType: string;
  readonly body: Uint8Array;
  readonly chunked: boolean;
}

/**
 * Encodes as UTF-8. The PDF source is plain ASCII, so its characters and bytes count alike; the
 * stream's Length of 36 is the size of its one drawing line and must change with it.
 */
const text = (value: string) => new TextEncoder().encode(value);

/** A one-page PDF saying "Report". */
const reportPdf = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 36 >> stream
BT /F1 24 Tf 40 40 Td (Report) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/**
 * Each colour yields one picture, named from its position counting from 1, so reordering the list
 * changes what picture-1.png looks like.
 */
const pictureColours: readonly (readonly [number, number, number])[] = [
  [255, 78, 31],
  [31, 120, 255],
  [40, 170, 90],
  [250, 190, 40],
];

/**
 * The text body is a 21-byte line repeated 100 times, 2100 bytes in all.
 */
export function seedFiles(): SeedFile[] {
  return [
    { name: 'report.pdf', contentType: 'application/pdf', body: text(reportPdf), chunked: false },
    {
      name: 'notes.txt',
      contentType: 'text/plain; charset=utf-8',
      body: text('Notes sent in chunks\n'.repeat(100)),
      chunked: true,
    },
    ...pictureColours.map((rgb, i) => ({
      name: `picture-${i + 1}.png`,
      contentType: 'image/png',
      body: solidPng(240, 160, rgb),
      chunked: false,
    })),
    { name: 'clip.webm', contentType: 'video/webm', body: clip(), chunked: false },
  ];
}
