/*
 * Builds the app-resource directory in memory, without reading image files. SVG entries are short
 * inline markup wrapped by one helper, and PNG entries are single-colour pictures encoded here
 * byte by byte. For a PNG, identical pixel rows are deflated and packed into chunks, each closed
 * by a checksum from a table computed once at load. The exported list function joins these with
 * the animation fixture and with a plain icon for every artwork name imported from the scripts.
 */
import { deflateSync } from 'node:zlib';
import { resourceIcons, resourcePictures } from '../../scripts/artwork_names.ts';
import { buildRivFixture } from '../../scripts/riv_fixture.ts';

/** One file of the app-resource directory. */
export interface SeedAppResource {
  /**
   * The suffix is part of the name and does not decide the format; contentType does. Two keys
   * ending in "_jpg" carry PNG bytes.
   */
  readonly key: string;
  /**
   * The logo is seeded at 2 and the other entries at 1.
   */
  readonly version: number;
  /**
   * Has to match the bytes in body: the SVG type for output of svg, the PNG type for output of
   * solidPng.
   */
  readonly contentType: string;
  readonly body: Uint8Array;
}

/** When the directory was last changed; a client sees a new date as new versions. */
export const appResourcesDate = '2024-05-01T00:00:00.000Z';

/**
 * The view box is 24 by 24, so coordinates in the inner markup are meant for 0 to 24. The markup
 * is inserted as it is, without escaping, and must be well-formed by itself.
 */
const svg = (inner: string): Uint8Array =>
  new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${inner}</svg>`);

/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value, so that the checksum
 * can take a whole byte per step instead of eight single bits.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Works from the lowest bit, which is why the polynomial is in its reflected form. For n = 128,
  // seven shifts bring c to 1, and the eighth step yields 0xedb88320 itself.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned
  // again.
  return c >>> 0;
});

/**
 * Computes the checksum over the bytes in order; empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  // The register starts with all bits set, so that leading zero bytes also affect the result.
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, where the table has an entry for each value, so the
  // fallback 0 only satisfies the type checker. The unsigned shift matters because c may be
  // negative after an earlier XOR.
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion belongs to the standard checksum. Without the unsigned shift, a result
  // with its top bit set would be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Packs one PNG chunk: length, type, data, checksum. The type must be exactly four characters,
 * since four bytes are reserved for it.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, not the type or the checksum, so IEND with no data has
  // length 0 and takes 12 bytes in total.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the head is taken from
  // byte 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of one opaque colour. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Uint8Array {
  // IHDR has a fixed size of 13 bytes: width and height with four bytes each, then five
  // single-byte settings. PNG allows neither dimension to be zero.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After depth 8 and colour type 2, the three zeros select the standard compression, the standard
  // filter method and no interlacing.
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Each row starts with a filter byte; the buffer is zero-filled, and 0 means the pixels are
  // stored unfiltered. A width of 400 gives 1 + 1200 = 1201 bytes.
  const row = Buffer.alloc(1 + width * 3);
  // Pixel x begins at 1 + x * 3, just past the filter byte: pixel 0 takes bytes 1 to 3, pixel 1
  // bytes 4 to 6.
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  // One row buffer can be repeated because all rows are equal and concat copies it. A 400 by 300
  // picture makes 300 * 1201 = 360300 bytes before deflate.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: the eight signature bytes, IHDR first, then the pixel data,
  // IEND last. IDAT needs a zlib stream, which deflateSync produces; raw deflate output would not
  // be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const svgType = 'image/svg+xml';
const pngType = 'image/png';

/**
 * The position sets the number in the key, counted from 1. All five colours become showcase
 * placeholders and the first four also pet placeholders, so reordering them recolours existing
 * keys and a sixth would add a new showcase key.
 */
const placeholderColours: readonly (readonly [number, number, number])[] = [
  [236, 229, 218],
  [218, 229, 236],
  [226, 236, 218],
  [236, 218, 226],
  [229, 218, 236],
];

/** What a made picture stands for while no artwork was made (route tests): a rounded square. */
const plainIcon = svg('<rect x="4" y="4" width="16" height="16" rx="4" fill="none" stroke="#000" stroke-width="2"/>');

/**
 * Pairs of key and inner markup. The markup goes through svg when the list is built, so it is
 * written here without the outer element.
 */
const feedIcons: readonly (readonly [string, string])[] = [
  ['ic_gridview', '<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/>'],
  ['ic_feedview', '<path d="M4 4h16v7H4zM4 13h16v7H4z"/>'],
  ['ic_create_post2_svg', '<path d="M4 17l10-10 3 3-10 10H4zM15 6l2-2 3 3-2 2z"/>'],
  [
    'ic_subscribers_svg',
    '<circle cx="9" cy="8" r="3"/><path d="M3 19a6 6 0 0 1 12 0zM16 11a3 3 0 1 0 0-6M17 19h4a5 5 0 0 0-4-6"/>',
  ],
  [
    'ic_settings2_svg',
    '<path d="M4 6h16v2H4zM4 11h16v2H4zM4 16h16v2H4z"/><circle cx="9" cy="7" r="2"/><circle cx="15" cy="17" r="2"/>',
  ],
];

/** The friend cards' facts and the search action. */
const friendsIcons: readonly (readonly [string, string])[] = [
  [
    'ic_search_svg',
    '<circle cx="10" cy="10" r="6" fill="none" stroke="#000" stroke-width="2"/><path d="M15 15l5 5" stroke="#000" stroke-width="2"/>',
  ],
  [
    'ic_checks2_svg',
    '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" fill="none" stroke="#000" stroke-width="2"/>',
  ],
  ['ic_rating2_svg', '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'],
];

/** The showcase's app-bar actions and card buttons. */
const showcaseIcons: readonly (readonly [string, string])[] = [
  [
    'icon_external_link_svg',
    '<path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" fill="none" stroke="#000" stroke-width="2"/>',
  ],
  ['ic_post_shop2_svg', '<path d="M6 8h12l-1 12H7z M9 8a3 3 0 0 1 6 0" fill="none" stroke="#000" stroke-width="2"/>'],
  ['ic_post_cart2_svg', '<path d="M3 4h3l2 11h10l2-8H7" fill="none" stroke="#000" stroke-width="2"/>'],
  [
    'ic_post_likeoff2_svg',
    '<path d="M12 20l-7-7a4.5 4.5 0 0 1 7-5.5 4.5 4.5 0 0 1 7 5.5z" fill="none" stroke="#000" stroke-width="2"/>',
  ],
];

/** The calendar's app-bar action. */
const calendarIcons: readonly (readonly [string, string])[] = [
  ['ic_plus_svg', '<path d="M12 4v16M4 12h16" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>'],
];

/**
 * The app's resources: the product logo, placeholders, the small animation the kit pages play, and every
 * name the made artwork draws (its pictures replace the plain stand-ins when the stand-in serves them).
 */
export function seedAppResources(): SeedAppResource[] {
  // Each call builds a new list and encodes the PNG pictures again, but the entries for artwork
  // names all hold the same plainIcon bytes. A change to one such body would show in the others
  // and in later calls, so bodies have to be treated as read-only. Keys are joined without
  // removing duplicates, so a new entry needs a key that no other group supplies, including the
  // imported names.
  return [
    {
      key: 'quorix_progress_logo_svg',
      version: 2,
      contentType: svgType,
      body: svg(
        '<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="3"/><path d="M15 15l5 5" stroke="#000" stroke-width="3"/>',
      ),
    },
    ...showcaseIcons.map(([key, inner]) => ({ key, version: 1, contentType: svgType, body: svg(inner) })),
    ...calendarIcons.map(([key, inner]) => ({ key, version: 1, contentType: svgType, body: svg(inner) })),
    ...[...Object.keys(resourceIcons), ...resourcePictures].map((key) => ({
      key,
      version: 1,
      contentType: svgType,
      body: plainIcon,
    })),
    ...placeholderColours.map((rgb, i) => ({
      key: `ic_showcase_noimg_400300_${i + 1}`,
      version: 1,
      contentType: pngType,
      body: solidPng(400, 300, rgb),
    })),
    ...placeholderColours.slice(0, 4).map((rgb, i) => ({
      key: `ic_pet_placeholder_${i + 1}`,
      version: 1,
      contentType: pngType,
      body: solidPng(300, 300, rgb),
    })),
    // The wallet's currency picture, its cards and price rows, and the payout screen's icons and card faces.
    {
      key: 'quorix_balance2_svg',
      version: 1,
      contentType: svgType,
      body: svg(
        '<circle cx="12" cy="12" r="9" fill="#ff4e1f"/><path d="M8 12h8M12 8v8" stroke="#fff" stroke-width="2"/>',
      ),
    },
    {
      key: 'recharge_card_svg',
      version: 1,
      contentType: svgType,
      body: svg('<rect x="2" y="5" width="20" height="14" rx="3" fill="#95c11f"/><path d="M2 9h20" stroke="#fff"/>'),
    },
    ...['price_stickers_svg', 'price_call_svg', 'price_sms_svg', 'price_lesson_svg'].map((key) => ({
      key,
      version: 1,
      contentType: svgType,
      body: svg('<rect x="5" y="5" width="14" height="14" rx="7" fill="none" stroke="#000" stroke-width="2"/>'),
    })),
    {
      key: 'ic_menu_more_svg',
      version: 1,
      contentType: svgType,
      body: svg('<circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/>'),
    },
    ...(
      [
        ['payout_card_light_png', [250, 222, 120]],
        ['payout_card_dark_png', [30, 30, 30]],
        ['payout_card_blue_png', [31, 120, 255]],
        ['payout_store_logo_png', [40, 170, 90]],
      ] as const
    ).map(([key, rgb]) => ({ key, version: 1, contentType: pngType, body: solidPng(400, 251, rgb) })),
    { key: 'kit_slide.riv', version: 1, contentType: 'application/octet-stream', body: buildRivFixture() },
    // The report screens' icons: messenger, information, the privilege lock, calendar and the period arrow.
    {
      key: 'ic_info_circle2_svg',
      version: 1,
      contentType: svgType,
      body: svg(
        '<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><path d="M12 11v6M12 7v1" stroke="#000" stroke-width="2"/>',
      ),
    },
    {
      key: 'mlm_privilege_status_lock',
      version: 1,
      contentType: svgType,
      body: svg(
        '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#000" stroke-width="2"/>',
      ),
    },
    {
      key: 'ic_chat_v2_svg',
      version: 1,
      contentType: svgType,
      body: svg('<path d="M4 4h16v12H8l-4 4z" fill="none" stroke="#000" stroke-width="2"/>'),
    },
    // The partner-activity reports' comment, currency and arrow icons.
    {
      key: 'ic_post_comments2_svg',
      version: 1,
      contentType: svgType,
      body: svg('<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="#000" stroke-width="2"/>'),
    },
    {
      key: 'dravoback_currency_logo',
      version: 1,
      contentType: svgType,
      body: svg(
        '<circle cx="12" cy="12" r="9" fill="#ff4e1f"/><path d="M9 7h4a3 3 0 0 1 0 6H9zM9 7v10" stroke="#fff" fill="none" stroke-width="2"/>',
      ),
    },
    {
      key: 'ic_arrow_right_svg',
      version: 1,
      contentType: svgType,
      body: svg('<path d="M8 4l8 8-8 8" fill="none" stroke="#000" stroke-width="2.5"/>'),
    },
    {
      key: 'ic_dravo_calendar2_svg',
      version: 1,
      contentType: svgType,
      body: svg(
        '<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#000" stroke-width="2"/><path d="M3 10h18M8 3v4M16 3v4" stroke="#000" stroke-width="2"/>',
      ),
    },
    {
      key: 'business_wallet_details_arrow_right_black_svg',
      version: 1,
      contentType: svgType,
      body: svg('<path d="M8 4l8 8-8 8" fill="none" stroke="#000" stroke-width="2.5"/>'),
    },
    // The badge of basket entries paid in CV points.
    {
      key: 'ic_shop_present_v2_svg',
      version: 1,
      contentType: svgType,
      body: svg(
        '<rect x="4" y="9" width="16" height="11" rx="1" fill="#ff4e1f"/><path d="M12 9v11M4 13h16" stroke="#fff"/>',
      ),
    },
    // The picture of the screen shown in place of one that failed to build.
    { key: 'sad_lady', version: 1, contentType: pngType, body: solidPng(320, 240, [236, 222, 214]) },
    // The feed's floating buttons and its settings action.
    ...feedIcons.map(([key, inner]) => ({ key, version: 1, contentType: svgType, body: svg(inner) })),
    ...friendsIcons.map(([key, inner]) => ({ key, version: 1, contentType: svgType, body: svg(inner) })),
    // The dashboard's old-reports action, store button, card pictures and rank icons.
    {
      key: 'ic_tab_report2_svg',
      version: 1,
      contentType: svgType,
      body: svg('<path d="M5 20V10M12 20V4M19 20v-7" fill="none" stroke="#000" stroke-width="2.5"/>'),
    },
    {
      key: 'ic_shop_cart_svg',
      version: 1,
      contentType: svgType,
      body: svg(
        '<path d="M3 4h3l2 11h10l2-7H7" fill="none" stroke="#000" stroke-width="2"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
      ),
    },
    ...(
      [
        ['activity_completed_png', 82, 82, [130, 200, 120]],
        ['activity_uncompleted_png', 82, 82, [240, 180, 120]],
        ['business_pack_active_png', 164, 82, [120, 190, 140]],
        ['business_pack_no_active_png', 164, 82, [220, 140, 140]],
        ['rank_bronze_png', 74, 54, [205, 127, 50]],
        ['rank_silver_png', 74, 54, [192, 192, 192]],
        ['rank_gold_png', 74, 54, [242, 201, 76]],
        ['privilege_card_png', 306, 200, [214, 222, 235]],
      ] as const
    ).map(([key, width, height, rgb]) => ({
      key,
      version: 1,
      contentType: pngType,
      body: solidPng(width, height, rgb),
    })),
    ...['qr_page_privilege_button_image_jpg', 'qr_page_invite_button_image_jpg'].map((key) => ({
      key,
      version: 1,
      contentType: pngType,
      body: solidPng(400, 300, [200, 120, 90]),
    })),
  ];
}
