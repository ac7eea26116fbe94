// Texts of the programme and episode lines. A field that is missing or not in the form the
// server promises gives an empty text, so the line shows nothing rather than "undefined".

import { clockText } from '@/config/programmeTime';

const DURATION = /^(\d+):(\d+)(?::\d+)?$/;

/** "HH:MM - HH:MM" from a programme's start and end, or "" when either is unusable. */
export function timeRangeText(startDate: unknown, endDate: unknown): string {
  const start = clockText(startDate);
  const end = clockText(endDate);
  if (start === '' || end === '') return '';
  return `${start} - ${end}`;
}

/** Whole minutes of an "H:MM" or "H:MM:SS" duration as "<minutes>:00 mins"; seconds are dropped. */
export function durationText(duration: unknown): string {
  if (typeof duration !== 'string') return '';
  const match = DURATION.exec(duration.trim());
  if (!match) return '';
  const minutes = 60 * parseInt(match[1], 10) + parseInt(match[2], 10);
  return `${minutes}:00 mins`;
}

/**
 * A text that another follows on the same line or the next, ending in a space of its own (one
 * string: a separate space is dropped by tools that read a control's texts together), so that the
 * texts read as separate words when taken together, as in a selection or a check of the names.
 */
export function spaced(text: string | undefined): string {
  return text ? `${text} ` : '';
}
