import { storage } from '../storage';
import type { DeviceInfo, GetDeviceInfo } from './types';

const SERIAL_KEY = 'webDeviceSerial';

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`;
}

// A browser has no hardware id: the first visit invents one and the store keeps it. The write is
// not waited for: a full or refused store leaves the id for this visit only, and start-up goes on.
async function serialNo(): Promise<string> {
  const stored = await storage.getItem(SERIAL_KEY).catch(() => null);
  if (stored) return stored;
  const created = randomId();
  storage.setItem(SERIAL_KEY, created).catch(() => {});
  return created;
}

const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /Firefox\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+).*Safari\//],
];

// The operating system as the user agent names it. expo-device reads the same text on web, through a
// user-agent parser that would weigh 10 KB (gzip) in the first bundle.
const SYSTEMS: readonly [name: string, pattern: RegExp][] = [
  ['Android', /Android (\d+(?:\.\d+)*)/],
  ['iOS', /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/],
  ['Windows', /Windows NT (\d+(?:\.\d+)*)/],
  ['ChromeOS', /CrOS \S+ (\d+(?:\.\d+)*)/],
  ['macOS', /Mac OS X (\d+(?:[._]\d+)*)/],
  ['Linux', /Linux()/i],
];

export function systemName(userAgent: string): string {
  for (const [name, pattern] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return [name, match[1]?.replace(/_/g, '.')].filter(Boolean).join(' ');
  }
  return 'Web';
}

export function browserName(userAgent: string): string {
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

// Two callers at start-up must not invent two ids.
let pending: Promise<DeviceInfo> | null = null;

export const getDeviceInfo: GetDeviceInfo = () => {
  pending ??= serialNo().then(
    (serial) => ({
      serialNo: serial,
      make: 'Web',
      modelName: browserName(globalThis.navigator?.userAgent ?? ''),
      osVersion: systemName(globalThis.navigator?.userAgent ?? ''),
    }),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
};
