/** Makes the theme's three font families usable; resolves when text may be drawn. */
export type LoadFonts = () => Promise<void>;
