/** Evaluates the app's views and registers its root component. */
export type LoadApp = () => void;
