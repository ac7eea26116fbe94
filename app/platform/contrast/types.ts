/**
 * A colour that the person's ask for more contrast darkens: `normal` by default, `strong` under the
 * browser's `prefers-contrast: more` or Android's high-contrast text. `name` (letters and dashes)
 * tells the colours apart. Read it where a style is built: on web it follows the setting live; on
 * Android it is the setting as it is at that moment, so a style built once keeps it (see
 * `useContrastStyle` for the texts that must follow a change while the app runs).
 */
export type ContrastColour = (name: string, normal: string, strong: string) => string;

/** Reads the system's setting before the app's screens are built, and follows it; never rejects. */
export type ReadContrast = () => Promise<void>;

/**
 * `style` with its contrast colours as the setting is now, whenever its sheet was built, and a
 * redraw of the caller when the setting changes while the app runs. On web the colours are CSS
 * properties that follow the setting themselves, so `style` comes back as it is.
 */
export type UseContrastStyle = <S>(style: S) => S;
