// Texts from the server are drawn only as far as their line limits can show them: laying out a
// 10,000-character word that two lines then hide costs seconds on a phone.

/** Longest title drawn: more than its two lines can hold. */
export const TITLE_DRAWN = 200;
/** Longest description drawn: more than its 40 expanded lines can hold. */
export const DESCRIPTION_DRAWN = 2500;

/** `text` cut to at most `limit` characters, an ellipsis marking the cut; never half a character. */
export function cutText(text: string, limit: number): string;
export function cutText(text: string | undefined, limit: number): string | undefined;
export function cutText(text: string | undefined, limit: number): string | undefined {
  if (text === undefined || text.length <= limit) return text;
  let kept = text.slice(0, limit - 1);
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}
