/*
 * Checks the text that darkStyle produces: the untouched parts of the template, the colours
 * derived from the background and the treatment of colours the table doesn't know. Expected
 * colours come mostly from the same darken, lighten and toHex helpers, so these cases test which
 * change each colour gets and not the helpers' arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { darken, lighten, toHex } from '../../core/extensions/color_extensions.ts';
import { darkStyle, darkStyleTemplate, type StyleRule } from './style.ts';

/**
 * Takes six to eight digits because kept colours stay "#rrggbb" while replaced ones become
 * "#aarrggbb".
 */
const colours = (text: string) => [...text.matchAll(/#[0-9a-f]{6,8}/g)].map(([match]) => match);

describe('darkStyle', () => {
  it('writes the 29 rules as compact JSON, with black as "#ff000000" on a black background', () => {
    const style = darkStyle(0xff000000);
    expect(
      style.startsWith(
        '[{"featureType":"all","elementType":"all","stylers":[{"visibility":"on"},{"lightness":"0"},{"gamma":"0.9"}]}',
      ),
    ).toBe(true);
    // Parsing also proves that swapping colours inside the text left it valid JSON.
    const parsed = JSON.parse(style) as { stylers: Record<string, unknown>[] }[];
    expect(parsed).toHaveLength(29);
    // The rules that hold "#000000" in the template: the label halo, borders, landscape and water.
    expect([3, 5, 11, 28].map((index) => parsed[index]?.stylers.find((styler) => 'color' in styler))).toEqual(
      Array.from({ length: 4 }, () => ({ color: '#ff000000' })),
    );
    // Black darkened is still black, so the alpha digits are the sign that the swap took place.
    expect(style).not.toMatch(/"#000000"/);
    expect(style).toContain('{"invert_lightness":true}');
    expect(style).toContain('{"weight":1.2}');
  });

  it('derives the colours from the background and keeps the empty entries', () => {
    const background = 0xff24262b;
    const style = darkStyle(background);
    const shown = colours(style);
    expect(style).toContain(`"color":"${toHex(darken(background, 4))}"`);
    expect(style).toContain(`"color":"${toHex(lighten(background, 11))}"`);
    // Two template colours, "#212122" and "#212129", turn into this red whatever the background
    // is.
    expect(shown.filter((colour) => colour === '#fff44336')).toHaveLength(2);
    for (const kept of ['#848484', '#7d7d7d', '#d8d8d8']) expect(shown).toContain(kept);
    for (const gone of ['#181818', '#3c3c3c', '#212122', '#212129']) expect(shown).not.toContain(gone);
  });

  it('veils a dark colour missing from the table with the background and keeps a light one', () => {
    // Neither added colour is in the table, so both take the path that depends on how dark they
    // are.
    const variant: StyleRule[] = [
      ...darkStyleTemplate,
      { featureType: 'poi', elementType: 'labels', stylers: [{ color: '#101010' }, { color: '#eeeeee' }] },
    ];
    const background = 0xff24262b;
    // Each channel is floor((102 × background + 153 × colour) / 255).
    const expected = `#ff${[0x24, 0x26, 0x2b]
      .map((b) =>
        Math.floor((102 * b + 153 * 0x10) / 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    // For this background the channels are 6120 / 255 = 24, 6324 / 255 = 24.8 and 6834 / 255 =
    // 26.8, which gives "#ff18181a".
    const style = darkStyle(background, variant);
    expect(style).toContain(`{"color":"${expected}"},{"color":"#eeeeee"}`);
  });
});
