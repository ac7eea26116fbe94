import type { ContentItem } from '../../api/records';

// Answers are read leniently: anything but a list under `data.results` counts as no list.
export function readResults(answer: unknown): ContentItem[] | undefined {
  if (answer == null || typeof answer !== 'object') return undefined;
  const body = (answer as { data?: unknown }).data;
  if (body == null || typeof body !== 'object') return undefined;
  const results = (body as { results?: unknown }).results;
  return Array.isArray(results) ? (results as ContentItem[]) : undefined;
}
