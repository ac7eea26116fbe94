import type { IsMetered, IsOnline, SubscribeConnectivity } from './types';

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

export const isOnline: IsOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
};
