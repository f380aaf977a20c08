/*
 * Checks the placement arithmetic of fitAvatar for wide, tall, square and small pictures.
 */
import { describe, expect, it } from 'vitest';
import { fitAvatar } from './avatar_photo';

describe('fitAvatar', () => {
  it.each([
    ['a landscape photo fills the width, centred top to bottom', 4000, 3000, { x: 0, y: 64, width: 512, height: 384 }],
    ['a portrait photo fills the height, centred side to side', 3000, 4000, { x: 64, y: 0, width: 384, height: 512 }],
    ['a 512 × 512 picture is drawn as it is', 512, 512, { x: 0, y: 0, width: 512, height: 512 }],
    ['a square crop of any size fills the square', 3000, 3000, { x: 0, y: 0, width: 512, height: 512 }],
    ['a small picture is scaled up to fit', 256, 128, { x: 0, y: 128, width: 512, height: 256 }],
  ])('%s', (_, width, height, placement) => {
    // No side is passed, so 512 applies: 4000 × 3000 scales by 0.128 to 512 × 384, leaving y =
    // (512 − 384) / 2 = 64.
    expect(fitAvatar(width, height)).toEqual(placement);
  });
});
