import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Catalogue, ContentItem, Package } from './catalogue';
import { entitlementRoot } from './catalogue';
import { pad2 } from './catalogue/util';

export interface Holding {
  packageId: string;
  validityEndDate: string;
}

interface User {
  userid: string;
  mobile: string;
  packs: Holding[];
}

interface Device {
  deviceId: string;
  signedIn?: string; // mobile number
}

/** Subscribers present in a fresh platform, so the "already subscribed" road can be walked. */
export const SEED_SUBSCRIBERS: { mobile: string; packs: string[] }[] = [
  { mobile: '98888888888', packs: ['ZTV_DAILY'] },
  { mobile: '97777777777', packs: ['ZTV_CINEMA_WEEKLY'] },
];

/** Wrong one-time passwords accepted for one sending; then only a new one helps. */
export const OTP_TRIES = 5;

export type OtpVerdict = 'ok' | 'none' | 'wrong' | 'spent';

interface PendingOtp {
  packageId: string;
  price: string;
  /** The device that asked; only it may confirm. */
  key: string;
  wrong: number;
}

export type NumberVerdict = 'ok' | 'invalid' | 'notServed';

/** 10 to 12 digits; numbers starting 0 or 5 are invalid (216), 66 is another operator's range (250). */
export function judgeNumber(mobile: string | undefined): NumberVerdict {
  if (!mobile || !/^\d{10,12}$/.test(mobile) || /^[05]/.test(mobile)) return 'invalid';
  if (mobile.startsWith('66')) return 'notServed';
  return 'ok';
}

export function useridOf(mobile: string): string {
  return `ZU${createHash('sha256').update(`zentro:${mobile}`).digest('hex').slice(0, 14).toUpperCase()}`;
}

function validityEnd(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} 23:59:59`;
}

export class PlatformState {
  /**
   * Issued client keys, least recently used first. They survive a reset so an already registered
   * browser keeps working; past `maxDevices` the least recently used is forgotten (its device gets
   * a 401 and registers again), so registrations cannot grow the process without end.
   */
  private readonly devices = new Map<string, Device>();
  private users = new Map<string, User>();
  private otps = new Map<string, PendingOtp>();

  constructor(
    private readonly catalogue: Catalogue,
    private readonly now: () => Date,
    private readonly maxDevices: number,
  ) {
    this.reset();
  }

  reset(forgetDevices = false): void {
    if (forgetDevices) this.devices.clear();
    for (const d of this.devices.values()) delete d.signedIn;
    this.users.clear();
    this.otps.clear();
    for (const s of SEED_SUBSCRIBERS) {
      const u = this.user(s.mobile);
      for (const p of s.packs) this.grant(u, p);
    }
  }

  issueKey(): { clientKey: string; deviceId: string } {
    const clientKey = randomBytes(32).toString('hex');
    const deviceId = randomUUID();
    this.devices.set(clientKey, { deviceId });
    while (this.devices.size > this.maxDevices) this.devices.delete(this.devices.keys().next().value!);
    return { clientKey, deviceId };
  }

  /** Whether the key is one this platform issued and still holds; a use makes it the most recent. */
  isIssued(key: string | undefined): boolean {
    const device = key ? this.devices.get(key) : undefined;
    if (!key || !device) return false;
    this.devices.delete(key);
    this.devices.set(key, device);
    return true;
  }

  private user(mobile: string): User {
    let u = this.users.get(mobile);
    if (!u) {
      u = { userid: useridOf(mobile), mobile, packs: [] };
      this.users.set(mobile, u);
    }
    return u;
  }

  private pack(id: string): Package | undefined {
    return this.catalogue.packages.find((p) => p.packageId === id);
  }

  private grant(u: User, packageId: string): void {
    const p = this.pack(packageId);
    if (!p || u.packs.some((h) => h.packageId === packageId)) return;
    u.packs.push({ packageId, validityEndDate: validityEnd(this.now(), p.validityDays) });
  }

  signIn(key: string, mobile: string): string {
    const u = this.user(mobile);
    this.devices.get(key)!.signedIn = mobile;
    return u.userid;
  }

  holds(mobile: string, packageId: string): boolean {
    return this.users.get(mobile)?.packs.some((h) => h.packageId === packageId) ?? false;
  }

  /** A new one-time password for the number, asked for by this device; earlier tries are forgotten. */
  requestOtp(key: string, mobile: string, packageId: string, price: string): void {
    this.otps.set(mobile, { packageId, price, key, wrong: 0 });
  }

  /** Judges a confirmation; a wrong password uses up one of the tries. */
  checkOtp(key: string, mobile: string, packageId: string, otp: string, expected: string): OtpVerdict {
    const pending = this.otps.get(mobile);
    if (!pending || pending.packageId !== packageId || pending.key !== key) return 'none';
    if (pending.wrong >= OTP_TRIES) return 'spent';
    if (otp === expected) return 'ok';
    pending.wrong += 1;
    return 'wrong';
  }

  subscribe(key: string, mobile: string, packageId: string): string {
    this.otps.delete(mobile);
    const u = this.user(mobile);
    this.grant(u, packageId);
    return this.signIn(key, mobile);
  }

  signedInUser(key: string): User | undefined {
    const mobile = this.devices.get(key)?.signedIn;
    return mobile ? this.users.get(mobile) : undefined;
  }

  myPacks(key: string): (Holding & { displayName: string })[] {
    return (this.signedInUser(key)?.packs ?? []).map((h) => ({
      ...h,
      displayName: this.pack(h.packageId)?.displayName ?? h.packageId,
    }));
  }

  unsubscribe(key: string, packageId: string): boolean {
    const u = this.signedInUser(key);
    if (!u) return false;
    const before = u.packs.length;
    u.packs = u.packs.filter((h) => h.packageId !== packageId);
    return u.packs.length < before;
  }

  /** Free titles play for everyone; paid ones for a signed-in holder of a package that includes them. */
  mayPlay(key: string | undefined, item: ContentItem): boolean {
    const root = entitlementRoot(this.catalogue, item);
    if (root.generalInfo.isSellable === false || item.generalInfo.isSellable === false) return true;
    const u = key ? this.signedInUser(key) : undefined;
    if (!u) return false;
    return u.packs.some((h) => this.pack(h.packageId)?.includes(root));
  }
}
