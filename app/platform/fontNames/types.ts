/** The app's font families by role, as the theme names them. */
export type FontSet = {
  Header: string;
  Title: string;
  Description: string;
  Regular: string;
  ExtraBold: string;
  Bold: string;
};

/** The font families as the platform's text styles must name them; the loaded names stay the same. */
export type UsableFontNames = (fonts: FontSet) => FontSet;
