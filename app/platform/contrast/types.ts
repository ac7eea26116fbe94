/**
 * A colour that the person's ask for more contrast darkens: `normal` by default, `strong` under the
 * browser's `prefers-contrast: more` or Android's high-contrast text. `name` (letters and dashes)
 * tells the colours apart. Read it where a style is built: on web it follows the setting live; on
 * Android it is the setting read at start-up (`readContrast`), for styles built after that.
 */
export type ContrastColour = (name: string, normal: string, strong: string) => string;

/** Reads the system's setting before the app's screens are built; never rejects. */
export type ReadContrast = () => Promise<void>;
