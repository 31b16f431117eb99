// Makes the pictures and animations the stand-in serves in place of the platform's resource server: tab
// icons as animation files, row icons from Material Design paths, provider logos, flags, and the edition's
// logo, banners and cards drawn in its colours. None of it enters the app's bundle.
// `npx tsx scripts/artwork.ts [folder]` writes it (default "dist-artwork").
import * as mdi from '@mdi/js';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { siApple, siGoogle, siVk } from 'simple-icons';
import { packagedIcons, resourceIcons, resourcePictures, tabIcons } from './artwork_names.ts';
import { artworkStamp, defaultArtworkDir, type ArtworkManifest } from './artwork_stamp.ts';
import { buildRivIcon } from './riv_fixture.ts';

const require = createRequire(import.meta.url);

/** The edition's colours. */
const accent = '#FF4E1F';
const softAccent = '#F9AF9B';

function iconPath(name: string): string {
  const path = (mdi as Readonly<Record<string, string | undefined>>)[name];
  if (path === undefined) throw new Error(`no icon ${name}`);
  return path;
}

const svg = (viewBox: string, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${inner}</svg>`;

const iconSvg = (path: string, fill = '#000'): string => svg('0 0 24 24', `<path fill="${fill}" d="${path}"/>`);

/** An icon placed in a larger drawing: `size` wide, its top left at (`x`, `y`). */
const placedIcon = (path: string, x: number, y: number, size: number, fill: string): string =>
  `<path fill="${fill}" transform="translate(${String(x)} ${String(y)}) scale(${String(size / 24)})" d="${path}"/>`;

/** A card of the my-QR page: a warm gradient, two soft circles and the card's icon. */
function card(icon: string, from: string, to: string): string {
  return svg(
    '0 0 400 300',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="400" height="300" fill="url(#g)"/>' +
      '<circle cx="340" cy="40" r="90" fill="#fff" fill-opacity="0.14"/>' +
      '<circle cx="40" cy="280" r="110" fill="#fff" fill-opacity="0.1"/>' +
      placedIcon(iconPath(icon), 140, 90, 120, '#fff'),
  );
}

/** The invitation banner: a gift on the soft accent. */
const invitationBanner = svg(
  '0 0 200 200',
  `<rect width="200" height="200" rx="24" fill="${softAccent}"/>` +
    '<circle cx="100" cy="100" r="70" fill="#fff" fill-opacity="0.35"/>' +
    placedIcon(iconPath('mdiGift'), 40, 40, 120, accent),
);

/** The edition's logo: the mark (waves in a disc) and the name, for dialogs, sheets and empty screens. */
const editionLogo = svg(
  '0 0 320 80',
  `<circle cx="40" cy="40" r="36" fill="${accent}"/>` +
    placedIcon(iconPath('mdiWaves'), 16, 16, 48, '#fff') +
    `<text x="88" y="53" font-family="Roboto, Arial, sans-serif" font-size="38" font-weight="700" fill="${accent}">Marlintide</text>`,
);

/** A provider's tile: the brand's mark on its own colour, or in its colour on white with a border. */
function providerTile(path: string, hex: string, onWhite: boolean): string {
  const tile = onWhite
    ? '<rect x="0.5" y="0.5" width="47" height="47" rx="12" fill="#fff" stroke="#DADCE0"/>'
    : `<rect width="48" height="48" rx="12" fill="#${hex}"/>`;
  return svg('0 0 48 48', tile + placedIcon(path, 12, 12, 24, onWhite ? `#${hex}` : '#fff'));
}

/** The flags of the seeded countries, as the flag set draws them (4:3). */
const flagCodes = ['ru', 'kz', 'by', 'kg', 'uz', 'am', 'az', 'ge', 'md', 'tj', 'de', 'us', 'cn', 'tr'] as const;

const svgType = 'image/svg+xml';
const rivType = 'application/octet-stream';

interface ArtworkFile {
  readonly name: string;
  readonly type: string;
  readonly body: string | Uint8Array;
}

function artworkFiles(): ArtworkFile[] {
  const files: ArtworkFile[] = [];
  const add = (name: string, type: string, body: string | Uint8Array): void => {
    files.push({ name, type, body });
  };
  const black = 0xff000000;
  const accentArgb = 0xff000000 | Number.parseInt(accent.slice(1), 16);
  for (const [path, icon] of Object.entries(tabIcons)) {
    add(`app/${path}`, rivType, buildRivIcon(iconPath(icon), { rest: black, active: accentArgb }));
  }
  for (const [path, icon] of Object.entries(packagedIcons)) add(`app/${path}`, svgType, iconSvg(iconPath(icon)));
  add('app/assets/marlintide/marlintide_logo_svg', svgType, editionLogo);
  for (const [name, icon] of Object.entries(resourceIcons)) add(`resource/${name}`, svgType, iconSvg(iconPath(icon)));
  const pictures: Readonly<Record<(typeof resourcePictures)[number], string>> = {
    ic_post_likeon2_svg: iconSvg(iconPath('mdiHeart'), '#E53935'),
    baba_lucky_png: invitationBanner,
    qr_page_privilege_button_image_jpg: card('mdiCrownOutline', accent, '#FF8A5C'),
    qr_page_invite_button_image_jpg: card('mdiAccountPlusOutline', '#FF7043', softAccent),
    qr_page_invite_button_image_kickbacks_jpg: card('mdiCashMultiple', '#F4511E', '#FFB74D'),
    qr_page_recipt_button_image_jpg: card('mdiReceiptTextOutline', '#FF6E40', '#FFAB91'),
  };
  for (const [name, picture] of Object.entries(pictures)) add(`resource/${name}`, svgType, picture);
  add('provider/google.svg', svgType, providerTile(siGoogle.path, siGoogle.hex, true));
  add('provider/vk.svg', svgType, providerTile(siVk.path, siVk.hex, false));
  add('provider/apple.svg', svgType, providerTile(siApple.path, siApple.hex, false));
  add('provider/other.svg', svgType, providerTile(iconPath('mdiAccountKeyOutline'), '9E9E9E', false));
  for (const code of flagCodes) {
    add(`flag/${code}.svg`, svgType, readFileSync(require.resolve(`flag-icons/flags/4x3/${code}.svg`), 'utf8'));
  }
  return files;
}

/** Writes every file and the manifest into `dir`, replacing what was there; answers the manifest. */
export function buildArtwork(dir: string = defaultArtworkDir): ArtworkManifest {
  // Written beside the folder and moved in whole, so a reader never sees half of it.
  const staging = `${dir}.${String(process.pid)}.${String(Date.now())}`;
  const manifest: ArtworkManifest = { stamp: artworkStamp(), files: {} };
  try {
    mkdirSync(staging, { recursive: true });
    artworkFiles().forEach((file, i) => {
      const stored = `${String(i)}${file.type === svgType ? '.svg' : '.bin'}`;
      writeFileSync(join(staging, stored), file.body);
      manifest.files[file.name] = { file: stored, type: file.type };
    });
    writeFileSync(join(staging, 'manifest.json'), JSON.stringify(manifest, null, 2));
    // Stand-ins starting side by side may all make it; the first one moved in is kept.
    if (stampIn(dir) !== manifest.stamp) {
      rmSync(dir, { recursive: true, force: true });
      renameSync(staging, dir);
    }
  } catch (error) {
    if (stampIn(dir) !== manifest.stamp) throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return manifest;
}

function stampIn(dir: string): string | undefined {
  try {
    return (JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as ArtworkManifest).stamp;
  } catch {
    return undefined;
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = resolve(process.argv[2] ?? defaultArtworkDir);
  const { files } = buildArtwork(dir);
  console.log(`Artwork: ${String(Object.keys(files).length)} files in ${dir}`);
}
