import type { FontSet, UsableFontNames } from './types';

// CSS reads an unquoted family with a dot ("Telvaro.Rg_r") as invalid and falls back to the
// browser's serif face, so on web every family is quoted.
export const usableFontNames: UsableFontNames = (fonts) => {
  const quoted = Object.fromEntries(
    Object.entries(fonts).map(([role, family]) => [role, `"${family}", sans-serif`]),
  );
  return quoted as FontSet;
};
