// The key-value store as Jest tests stand it in: one in-memory map a test can read and clear.
// Use as a mock factory: jest.mock('@/platform/storage', () => jest.requireActual('<this file>')).
const values = new Map<string, string>();

export const storage = {
  values,
  getItem: jest.fn(async (k: string) => values.get(k) ?? null),
  setItem: jest.fn(async (k: string, v: string) => void values.set(k, v)),
  removeItem: jest.fn(async (k: string) => void values.delete(k)),
  multiGet: jest.fn(async (keys: string[]) => keys.map((k) => [k, values.get(k) ?? null])),
  multiSet: jest.fn(async (pairs: [string, string][]) => pairs.forEach(([k, v]) => values.set(k, v))),
  clear: jest.fn(async () => values.clear()),
};
