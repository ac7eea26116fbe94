export const colors = {
  default: '#e6e6e6',
  primary: '#54b5e8',
  blue: '#54b5e8',
  header: '#54b5e8',
  indicatorStyle: '#54b5e8',
  white: '#FFFFFF',
  lightGray: '#ffffff',
  black: '#000000',
  inactiveTintColor: '#ffffff',
  activeTintColor: '#ffffff',
  radiusColor: '#e6e6e6',
  defaultBg: '#e6e6e6',
  tabIcons: '#EB1E27',
  gray: '#888888',
  grayDark: '#999999',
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
  enabledBlue: '#54b5e9',
  // The band across the top of the login screen.
  grayBand: '#898989',
  // Secondary lines on white, such as a title's genres.
  grayDim: '#555555',
  alphaBlack: (a: number) => `rgba(0, 0, 0,${a})`,
  alphaWhite: (a: number) => `rgba(255, 255, 255,${a})`,
};

export type FontSet = {
  Header: string;
  Title: string;
  Description: string;
  Regular: string;
  ExtraBold: string;
  Bold: string;
};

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
