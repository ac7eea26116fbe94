import type { DefaultApiBase } from './types';

// Web: the demo platform serves the web build, so the API is the page's own origin.
export const defaultApiBase: DefaultApiBase = () => {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
};
