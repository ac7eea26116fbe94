// The bars around a picture that does not fill its box are black whatever the theme's colours.
export const LETTERBOX = '#000000';
