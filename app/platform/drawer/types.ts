/** The side menu panel's shadow depth: Android draws it from elevation, the web has none. */
export type DrawerElevation = number;
