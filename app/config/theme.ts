import { colors, Fonts, LandscapeImageSmallWidth, LandscapeImageWidth, PotraitImageWidth } from './colors';
import { usableFontNames } from '../platform/fontNames';
import { styles } from './styles';

export const CustomFonts = usableFontNames(Fonts.CustomFontsAndroid);
export { colors, PotraitImageWidth, LandscapeImageWidth, LandscapeImageSmallWidth };

// Typefaces to spread into a style sheet, so the font names are written only here.
export const font = {
  regular: { fontFamily: CustomFonts.Regular },
  bold: { fontFamily: CustomFonts.Bold },
};

// The typeface, size and colour pairings that recur across the screens, for `Text`'s `preset`.
export const textPresets = {
  regular: font.regular,
  bold: font.bold,
  body: { ...font.regular, fontSize: 14, color: colors.black },
  bodyOnDark: { ...font.regular, fontSize: 14, color: colors.white },
  noteOnDark: { ...font.regular, fontSize: 13, color: colors.white },
  buttonOnDark: { ...font.regular, fontSize: 16, color: colors.white },
  // Signs (×, ✕, ▼) keep the platform's own face, whose glyphs they were drawn for.
  symbol: {},
};
export type TextPreset = keyof typeof textPresets;

const sheet = styles(CustomFonts);
export default sheet;
