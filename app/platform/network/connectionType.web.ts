import type { GetConnectionType } from './types';

// What expo-network's browser module reports, without that module: it brings the whole expo
// package with it, and start-up asks for the type before the rest of the app's code is there.
export const getConnectionType: GetConnectionType = async () =>
  typeof navigator !== 'undefined' && navigator.onLine ? 'UNKNOWN' : 'NONE';
