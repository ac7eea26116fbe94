// The texts the viewer searched for, newest first: only texts that were sent and answered, never
// an empty or blank one, each once, at most RECENT_LIMIT of them.

export const RECENT_LIMIT = 10;
const MAX_TEXT = 256;
// Visible characters without control codes or line breaks.
const PLAIN_TEXT = /^[^\u0000-\u001f\u007f]+$/;

/** The text as kept (trimmed), or undefined for one that is never kept. */
export function keptText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length <= MAX_TEXT && PLAIN_TEXT.test(trimmed) ? trimmed : undefined;
}

/** The stored list read leniently: texts the app would not keep are dropped, doubles and extras too. */
export function readRecentSearches(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const texts: string[] = [];
  for (const entry of value) {
    const text = keptText(entry);
    if (text !== undefined && !texts.includes(text) && texts.length < RECENT_LIMIT) texts.push(text);
  }
  return texts;
}

/** `list` with `text` first; `replacing` (the text this visit last added, still being typed on) goes. */
export function withSearch(list: readonly string[], text: string, replacing?: string): string[] {
  const kept = keptText(text);
  if (kept === undefined) return [...list];
  return [kept, ...list.filter((t) => t !== kept && t !== replacing)].slice(0, RECENT_LIMIT);
}
