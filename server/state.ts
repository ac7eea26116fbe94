import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Catalogue, ContentItem, Package } from './catalogue';
import { entitlementRoot } from './catalogue';
import { pad2 } from './catalogue/util';
import { SlidingLimit } from './slidingLimit';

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

/** Wrong one-time passwords a number may take within any window, whatever was resent meanwhile. */
export const OTP_TRIES = 5;
/** One-time passwords that may be sent to a number within any window. */
export const OTP_SENDS = 5;
/** Wrong one-time passwords one device may make within any window, for all numbers together. */
export const DEVICE_OTP_TRIES = 10;
/** One-time passwords one device may ask for within any window, for all numbers together. */
export const DEVICE_OTP_SENDS = 10;
/** The counts are of the last ten minutes, whenever they are asked: the window slides. */
export const OTP_WINDOW_MS = 10 * 60_000;

/** Whose allowance ran out: the number's (whoever asked for it) or the asking device's. */
export type LimitHolder = 'number' | 'device';

export type OtpVerdict =
  { kind: 'ok' | 'none' | 'wrong' } | { kind: 'spent'; by: LimitHolder; waitMs: number };

/** A refused request for a one-time password, and how long until one more may be sent. */
export interface OtpRefusal {
  by: LimitHolder;
  waitMs: number;
}

interface PendingOtp {
  packageId: string;
  code: string;
  /** A password confirms within one window of being sent. */
  sentAt: number;
}

/** A fresh six-digit code, or the fixed one a test runs with. */
export const newOtp = (fixed: string | undefined) =>
  fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');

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
  /** Pending passwords by number, then by the device that asked: only it may confirm its own. */
  private otps = new Map<string, Map<string, PendingOtp>>();
  /** Pending passwords held after the last sweep; swept again once they have doubled. */
  private otpsSwept = 0;
  /**
   * Sends and wrong tries, per number and per device. No count is shared by all callers, so no one
   * caller can use up another's: a device that asks for many numbers runs out of its own sends.
   */
  private readonly limits = {
    numberSends: new SlidingLimit(OTP_SENDS, OTP_WINDOW_MS),
    numberTries: new SlidingLimit(OTP_TRIES, OTP_WINDOW_MS),
    deviceSends: new SlidingLimit(DEVICE_OTP_SENDS, OTP_WINDOW_MS),
    deviceTries: new SlidingLimit(DEVICE_OTP_TRIES, OTP_WINDOW_MS),
  };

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
    this.otpsSwept = 0;
    for (const limit of Object.values(this.limits)) limit.clear();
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

  /** The first of the two allowances, the number's then the device's, that has run out now. */
  private exhausted(
    number: SlidingLimit,
    device: SlidingLimit,
    key: string,
    mobile: string,
    now: number,
  ): OtpRefusal | undefined {
    if (!number.allows(mobile, now)) return { by: 'number', waitMs: number.waitMs(mobile, now) };
    if (!device.allows(key, now)) return { by: 'device', waitMs: device.waitMs(key, now) };
    return undefined;
  }

  /**
   * A new one-time password for the number, kept for the device that asked (another device's
   * pending one stays). Refused when the number, or the device, has had its sends for the window.
   */
  requestOtp(key: string, mobile: string, packageId: string, code: string): OtpRefusal | undefined {
    const now = this.now().getTime();
    const { numberSends, deviceSends } = this.limits;
    const refusal = this.exhausted(numberSends, deviceSends, key, mobile, now);
    if (refusal) return refusal;
    numberSends.add(mobile, now);
    deviceSends.add(key, now);
    let byDevice = this.otps.get(mobile);
    if (!byDevice) {
      byDevice = new Map();
      this.otps.set(mobile, byDevice);
    }
    byDevice.set(key, { packageId, code, sentAt: now });
    if (this.otps.size >= Math.max(1024, this.otpsSwept * 2)) this.sweepOtps(now);
    return undefined;
  }

  /** Forgets the passwords no longer confirmable. */
  private sweepOtps(now: number): void {
    for (const [mobile, byDevice] of this.otps) {
      for (const [key, p] of byDevice) if (now - p.sentAt >= OTP_WINDOW_MS) byDevice.delete(key);
      if (!byDevice.size) this.otps.delete(mobile);
    }
    this.otpsSwept = this.otps.size;
  }

  /** Judges a confirmation; a wrong password uses up a try of the number's and of the device's. */
  checkOtp(key: string, mobile: string, packageId: string, otp: string): OtpVerdict {
    const pending = this.otps.get(mobile)?.get(key);
    if (!pending || pending.packageId !== packageId) return { kind: 'none' };
    const now = this.now().getTime();
    if (now - pending.sentAt >= OTP_WINDOW_MS) {
      this.otps.get(mobile)?.delete(key);
      return { kind: 'none' };
    }
    const { numberTries, deviceTries } = this.limits;
    const spent = this.exhausted(numberTries, deviceTries, key, mobile, now);
    if (spent) return { kind: 'spent', ...spent };
    if (otp === pending.code) return { kind: 'ok' };
    numberTries.add(mobile, now);
    deviceTries.add(key, now);
    return { kind: 'wrong' };
  }

  subscribe(key: string, mobile: string, packageId: string): string {
    this.otps.get(mobile)?.delete(key);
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
