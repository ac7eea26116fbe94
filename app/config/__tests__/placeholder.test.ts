/*
 * Reads the two placeholder pictures from disk and measures their pixels, so a replacement that
 * lost its mark or its grey surround fails here. Both tests count near-white pixels in boxes: a
 * box over the mark must exceed a minimum share, and boxes beside it or along the edges must hold
 * none.
 */
import Jimp from 'jimp-compact';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE = join(__dirname, '../../client/PAAS/assets/img/movie_thumbnail_placeholder.png');
const PORTRAIT = join(__dirname, '../../client/PAAS/assets/img/movie_thumbnail_placeholder_potrait.png');

// Share of pixels in a box that are near white (the mark) rather than the grey around it.
function whiteShare(image: Jimp, x0: number, y0: number, w: number, h: number): number {
  let white = 0;
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) {
      const { r, g, b } = Jimp.intToRGBA(image.getPixelColor(x, y));
      if (r > 225 && g > 225 && b > 225) white += 1;
    }
  return white / (w * h);
}

describe('the placeholder picture', () => {
  it('carries a clear white mark in the part every tile shows, on plain grey around it', async () => {
    const image = await Jimp.read(readFileSync(FILE));
    const { width, height } = image.bitmap;
    // Portrait tiles crop the 16:9 picture to its middle 3:4.
    const crop = Math.round((height * 3) / 4);
    // For a 1600 × 900 picture the crop is 675 wide and starts at 463; the strip to its left is
    // what the zero check below covers.
    const middle = whiteShare(image, Math.round((width - crop) / 2), 0, crop, height);
    expect(middle).toBeGreaterThan(0.15);
    expect(whiteShare(image, 0, 0, Math.round((width - crop) / 2), height)).toBe(0);
    const { r, g, b } = Jimp.intToRGBA(image.getPixelColor(4, 4));
    // Channels less than 40 apart pass as grey, so a slight tint is allowed.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(40);
  });

  it('has a portrait twin at the portrait tiles\' 3:4, with the same mark whole inside it', async () => {
    const image = await Jimp.read(readFileSync(PORTRAIT));
    const { width, height } = image.bitmap;
    expect(width / height).toBeCloseTo(3 / 4, 3);
    expect(whiteShare(image, 0, 0, width, height)).toBeGreaterThan(0.1);
    // Grey all along its edges: the mark is not cut.
    expect(whiteShare(image, 0, 0, width, 8) + whiteShare(image, 0, height - 8, width, 8)).toBe(0);
    // A share is never negative, so a sum of 0 means both edges are free of white.
    expect(whiteShare(image, 0, 0, 8, height) + whiteShare(image, width - 8, 0, 8, height)).toBe(0);
  });
});
