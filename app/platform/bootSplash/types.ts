/** Takes away the splash drawn before the app ran, once the app's own splash is on screen. */
export type HideBootSplash = () => void;
