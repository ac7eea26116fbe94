// The secret store as Jest tests stand it in: one in-memory map a test can read and clear.
// Use as a mock factory: jest.mock('@/platform/secureStore', () => jest.requireActual('<this file>')).
const secrets = new Map<string, string>();

export const secretStore = {
  secrets,
  getSecret: jest.fn(async (k: string) => secrets.get(k) ?? null),
  setSecret: jest.fn(async (k: string, v: string) => void secrets.set(k, v)),
  deleteSecret: jest.fn(async (k: string) => void secrets.delete(k)),
};
