/*
 * Computes the contrast between the search field's background and its placeholder text from the
 * real style sheet, so a colour change that makes the text too faint fails here.
 */
import type { FontSet } from '../colors';
import { styles } from '../styles';

// WCAG relative luminance and contrast ratio of two opaque #rrggbb colours.
const luminance = (hex: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, since luminance is a weighted sum of linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string): number => {
  // Sorted lighter first, so argument order does not matter; black and white give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const font = 'sans-serif';
const fonts: FontSet = {
  Header: font,
  Title: font,
  Description: font,
  Regular: font,
  ExtraBold: font,
  Bold: font,
};
const sheet = styles(fonts);

describe('search field', () => {
  test('its placeholder reads at 4.5:1 or better against the field', () => {
    const field = String(sheet.Search.header.backgroundColor);
    const placeholder = String(sheet.Search.placeholder.color);
    // The luminance helper reads six hex digits only; a colour name or rgba() would turn into NaN.
    expect(placeholder).toMatch(/^#[0-9a-f]{6}$/i);
    expect(contrast(placeholder, field)).toBeGreaterThanOrEqual(4.5);
  });
});
