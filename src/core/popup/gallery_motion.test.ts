/*
 * Pins the gallery's motion numbers without a view: how fast the shade appears, how appear and
 * drag combine into an opacity, and which releases dismiss.
 */
import { describe, expect, it } from 'vitest';
import { galleryShade, nextAppear, releaseDismisses } from './gallery_motion.ts';

describe('the gallery motion', () => {
  it('appears faster and faster: each frame adds the time since the first / 2000', () => {
    let appear = 0;
    const frames: number[] = [];
    for (let time = 0; appear <= 1; time += 16) {
      appear = nextAppear(appear, time);
      frames.push(appear);
    }
    // Times 0, 16 and 32 add 0, 0.008 and 0.016. The sum is 0.96 after 16 frames and 1.088 after
    // the 17th, which ends the loop.
    expect(frames.slice(0, 3)).toEqual([0, 0.008, 0.024]);
    // About a quarter of a second at 60 frames a second.
    expect(frames.length).toBe(17);
  });

  // The 1.3 row covers the clamp: appear overshoots 1 on its last frame, yet the shade stays at
  // 0.2.
  it.each([
    { appear: 0, progress: 0, shade: 0 },
    { appear: 0.5, progress: 0, shade: 0.1 },
    { appear: 1.3, progress: 0, shade: 0.2 },
    { appear: 1, progress: 0.5, shade: 0.1 },
    { appear: 1, progress: 1, shade: 0 },
  ])('shades $shade at appear $appear and drag $progress', ({ appear, progress, shade }) => {
    expect(galleryShade(appear, progress)).toBeCloseTo(shade);
  });

  // The share of 0.4 is inclusive. Below it, speed 1 beats the limit of 0.7 but counts only when
  // moving away.
  it.each([
    { progress: 0.39, speed: 0, away: true, dismisses: false },
    { progress: 0.4, speed: 0, away: true, dismisses: true },
    { progress: 0.1, speed: 1, away: true, dismisses: true },
    { progress: 0.1, speed: 1, away: false, dismisses: false },
  ])(
    'a release at $progress, $speed px/ms (away $away) dismisses: $dismisses',
    ({ progress, speed, away, dismisses }) => {
      expect(releaseDismisses(progress, speed, away)).toBe(dismisses);
    },
  );
});
