import type { PackageInfo } from '@/model/records';
import type { DropDownItem } from '@/platformViews/picker/types';

const NBSP = '\u00A0';
const NAME_MARK = `${NBSP}myPackName${NBSP}`;
const PRICE_MARK = `myPrice${NBSP}`;

export const PLACEHOLDER: DropDownItem = { label: `Choose${NBSP}Package`, value: '' };

/** A number as plain decimal digits, never in exponent form (1e21 is "1000000000000000000000"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The first price of a package as text, or undefined when it has none. */
export function firstPrice(pack: PackageInfo): string | undefined {
  const price = pack.priceDetails?.[0]?.price;
  if (typeof price === 'number') return plainDecimal(price);
  return typeof price === 'string' && price !== '' ? price : undefined;
}

/**
 * The value of a package's drop-down entry: id, name and price joined by marker words. A package
 * without an id or a price cannot be subscribed to, so it has none.
 */
export function packageChoiceText(pack: PackageInfo): string | undefined {
  const price = firstPrice(pack);
  if (!pack.packageId || price === undefined) return undefined;
  return `${pack.packageId}${NAME_MARK}${pack.displayName ?? ''}${NBSP}${PRICE_MARK}${price}`;
}

export interface PickedPackage {
  packageId: string;
  price: string;
}

/** The id and price packed into an entry's value; the placeholder gives two empty texts. */
export function splitChoice(value: string): PickedPackage {
  const nameAt = value.indexOf(NAME_MARK);
  const packageId = nameAt < 0 ? value : value.slice(0, nameAt);
  const priceAt = value.indexOf(PRICE_MARK);
  if (priceAt < 0) return { packageId, price: '' };
  const rest = value.slice(priceAt + PRICE_MARK.length);
  const further = rest.indexOf(PRICE_MARK);
  return { packageId, price: further < 0 ? rest : rest.slice(0, further) };
}

/** The drop-down's entries: the placeholder, then one per package that can be subscribed to. */
export function getPackages(packsData: PackageInfo[] | undefined): DropDownItem[] {
  const entries = [PLACEHOLDER];
  for (const pack of packsData ?? []) {
    const value = packageChoiceText(pack);
    if (value !== undefined) entries.push({ label: pack.displayName || pack.packageId || '', value });
  }
  return entries;
}
