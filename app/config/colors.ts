import { contrastColour } from '../platform/contrast';
import type { FontSet } from '../platform/fontNames/types';

/*
 * White text on the brand blue reads at 2.29:1 and on the disabled grey at 2.85:1. Whoever asks
 * their system for more contrast gets a darker blue of the same hue (#187baf, 4.68:1) and a darker
 * grey (#6e6e6e, 5.10:1); everyone else sees the brand colours.
 */
const brand = () => contrastColour('brand', '#54b5e8', '#187baf');

export const colors = {
  default: '#e6e6e6',
  get primary() {
    return brand();
  },
  get blue() {
    return brand();
  },
  get header() {
    return brand();
  },
  get indicatorStyle() {
    return brand();
  },
  white: '#FFFFFF',
  lightGray: '#ffffff',
  black: '#000000',
  inactiveTintColor: '#ffffff',
  activeTintColor: '#ffffff',
  radiusColor: '#e6e6e6',
  defaultBg: '#e6e6e6',
  tabIcons: '#EB1E27',
  gray: '#888888',
  get grayDark() {
    return contrastColour('gray-dark', '#999999', '#6e6e6e');
  },
  grayMedium: '#333333',
  grayLight: '#CCCCCC',
  grayLightPlus: '#B2B2B2',
  purple: '#A632AD',
  // Text that acts (dialog buttons, a chosen entry) on white: the primary blue reads too faintly.
  action: '#0b6fa4',
  // Toasts: white text reads on it (6.7:1), and it stands apart from black lines and tiles.
  toast: '#5c5c5c',
  // Row subtitles and their "View All" link.
  brown: '#785130',
  // A button that can be pressed on the account screens.
  get enabledBlue() {
    return contrastColour('enabled-blue', '#54b5e9', '#187baf');
  },
  // The band across the top of the login screen.
  grayBand: '#898989',
  // Secondary lines on white, such as a title's genres.
  grayDim: '#555555',
  alphaBlack: (a: number) => `rgba(0, 0, 0,${a})`,
  alphaWhite: (a: number) => `rgba(255, 255, 255,${a})`,
};

export type { FontSet } from '../platform/fontNames/types';

export const Fonts: { CustomFontsAndroid: FontSet } = {
  CustomFontsAndroid: {
    Header: 'Telvaro.Rg_r',
    Title: 'Telvaro-ExB',
    Description: 'Telvaro.Rg_b',
    Regular: 'Telvaro.Rg_r',
    ExtraBold: 'Telvaro-ExB',
    Bold: 'Telvaro.Rg_b',
  },
};

export const PotraitImageWidth = 128;
export const LandscapeImageWidth = 148;
export const LandscapeImageSmallWidth = 148;
