/** The API base address a build uses when its deployment settings name none. */
export type DefaultApiBase = () => string;
