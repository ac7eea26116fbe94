import type { LoadApp } from './types';

// One bundle: the root is registered before the native side asks for it.
export const loadApp: LoadApp = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../appRoot');
};
