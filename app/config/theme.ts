import { colors, Fonts, LandscapeImageSmallWidth, LandscapeImageWidth, PotraitImageWidth } from './colors';
import { usableFontNames } from '../platform/fontNames';
import { styles } from './styles';

export const CustomFonts = usableFontNames(Fonts.CustomFontsAndroid);
export { colors, PotraitImageWidth, LandscapeImageWidth, LandscapeImageSmallWidth };

const sheet = styles(CustomFonts);
export default sheet;
