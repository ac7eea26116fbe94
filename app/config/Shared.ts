// The same set as ./index, for modules that import the shared tools by this name.
export * from './index';
