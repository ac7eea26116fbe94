import type { IsMetered } from './types';

export { getConnectionType } from './connectionType';

interface NetworkInformation {
  type?: string;
  saveData?: boolean;
}

/**
 * The Network Information API where the browser has it (Chrome on Android): a reader who asked the
 * browser to save data, or a mobile connection, counts as metered.
 */
export const isMetered: IsMetered = async () => {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  if (!connection) return undefined;
  if (connection.saveData === true || connection.type === 'cellular') return true;
  if (connection.type === 'wifi' || connection.type === 'ethernet') return false;
  return undefined;
};
