/*
 * Tables of cases for the details screen's helpers that work without React: day labels, share
 * text, stream choice, reminder texts and times, and the list of other channels. Inputs go
 * straight in and results are compared by value, so nothing is rendered or mocked. Dates are built
 * from local parts because the helpers read and write local time. Some helpers are tested as a
 * chain, since the reminder sentences take their time and day phrase from other functions here.
 */
import { otherChannels } from '../detailsState';
import { chooseStream } from '../streamChoice';
import { dayLabel, dayOptions, ordinalSuffix } from '../dayOptions';
import {
  dayPhrase,
  isOnAir,
  notificationMoment,
  reminderExistsMessage,
  reminderTime,
  setReminderMessage,
} from '../reminders';
import { canShare, shareTextFor } from '../shareText';

describe('day options', () => {
  // 11, 12 and 13 are the trap: a rule based on the last digit alone would give 'st', 'nd' and
  // 'rd'. ordinalSuffix names the exceptional days one by one, so these fall through to 'th'.
  test.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [14, 'th'],
    [20, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [24, 'th'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  test('every day of a 31-day month: two digits, suffix, month', () => {
    // Index i holds day i + 1, so slice(9, 14) below covers the 10th to the 14th. Passing false
    // asks for the weekday instead of "Today".
    const labels = Array.from({ length: 31 }, (_, i) => dayLabel(new Date(2027, 0, i + 1, 12), false));
    expect(labels.slice(0, 5)).toEqual([
      'Fri, 01st Jan',
      'Sat, 02nd Jan',
      'Sun, 03rd Jan',
      'Mon, 04th Jan',
      'Tue, 05th Jan',
    ]);
    expect(labels.slice(9, 14)).toEqual([
      'Sun, 10th Jan',
      'Mon, 11th Jan',
      'Tue, 12th Jan',
      'Wed, 13th Jan',
      'Thu, 14th Jan',
    ]);
    expect(labels.slice(20, 23)).toEqual(['Thu, 21st Jan', 'Fri, 22nd Jan', 'Sat, 23rd Jan']);
    expect(labels[30]).toBe('Sun, 31st Jan');
  });

  // Each option lies 24 hours after the one before, counted from `now` and not from midnight, so
  // the 23:00 case steps from 27 February through the leap day to 3 March. At the year end the
  // label carries no year, but the value must move to 2027.
  test.each([
    [
      'mid-month',
      new Date(2027, 0, 5, 9, 30),
      [
        'Today, 05th Jan',
        'Wed, 06th Jan',
        'Thu, 07th Jan',
        'Fri, 08th Jan',
        'Sat, 09th Jan',
        'Sun, 10th Jan',
      ],
      ['2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'],
    ],
    [
      'month end (February, leap year)',
      new Date(2028, 1, 27, 23, 0),
      [
        'Today, 27th Feb',
        'Mon, 28th Feb',
        'Tue, 29th Feb',
        'Wed, 01st Mar',
        'Thu, 02nd Mar',
        'Fri, 03rd Mar',
      ],
      ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03'],
    ],
    [
      'year end',
      new Date(2026, 11, 29, 12, 0),
      [
        'Today, 29th Dec',
        'Wed, 30th Dec',
        'Thu, 31st Dec',
        'Fri, 01st Jan',
        'Sat, 02nd Jan',
        'Sun, 03rd Jan',
      ],
      ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
    ],
  ])('%s', (_name, now, labels, values) => {
    // The count is left out, so the default of six options is tested as well.
    const options = dayOptions(now);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.map((o) => o.value)).toEqual(values);
  });
});

describe('share text', () => {
  // The "$&" row guards against replacement patterns: in String.replace a plain replacement string
  // would turn "$&" into the matched marker, and the title would be corrupted.
  test.each([
    ['no marker', 'Watch this on Zentro', 'Salt & Ash', 'Watch this on Zentro'],
    [
      'one marker',
      'I am watching #CONTENT_NAME on Zentro',
      'Salt & Ash',
      'I am watching Salt & Ash on Zentro',
    ],
    [
      'two markers: only the first',
      '#CONTENT_NAME and #CONTENT_NAME',
      'Lotus Lane',
      'Lotus Lane and #CONTENT_NAME',
    ],
    ['a title with "$&" stays as written', 'See #CONTENT_NAME', 'Cash $& Carry', 'See Cash $& Carry'],
    ['no message: the title alone', undefined, 'Lotus Lane', 'Lotus Lane'],
  ])('%s', (_name, shareMessage, title, message) => {
    expect(shareTextFor({ shareMessage, shareLink: 'http://z/' }, title)).toEqual({
      message,
      link: 'http://z/',
    });
  });

  // Both the message and the link must be non-empty. This is stricter than shareTextFor, which
  // still returns the bare title when there is no message.
  test.each([
    [{ shareMessage: 'm', shareLink: 'l' }, true],
    [{ shareMessage: 'm', shareLink: '' }, false],
    [{ shareMessage: '', shareLink: 'l' }, false],
    [{ shareMessage: 'm' }, false],
    [{}, false],
  ])('sharing possible with %j: %s', (props, possible) => {
    expect(canShare(props)).toBe(possible);
  });
});

describe('stream choice', () => {
  // Wraps `videos` in the shape of an API answer. The cast to never lets a row pass incomplete
  // data that the parameter's type would refuse.
  const answer = (videos: unknown) => ({ code: 200, results: [{ _id: 'x', videos }] }) as never;
  // The status is decisive: a link under 'LOGIN_REQUIRED' gives 'none'. Under 'SUCCESS' the last
  // "hls" entry that has a link wins, so a.m3u8, v.mp4, b.m3u8 yields b.m3u8. An empty list means
  // 'none', whereas a missing one is reported as 'unsupported' together with the status.
  test.each([
    [
      'two "hls" entries: the last',
      {
        status: 'SUCCESS',
        values: [
          { format: 'hls', link: 'a.m3u8' },
          { format: 'mp4', link: 'v.mp4' },
          { format: 'hls', link: 'b.m3u8' },
        ],
      },
      { kind: 'play', link: 'b.m3u8' },
    ],
    [
      'one "hls" entry',
      { status: 'SUCCESS', values: [{ format: 'hls', link: 'a.m3u8' }] },
      { kind: 'play', link: 'a.m3u8' },
    ],
    [
      'only other formats',
      {
        status: 'SUCCESS',
        values: [
          { format: 'mp4', link: 'v.mp4' },
          { format: 'dash', link: 'm.mpd' },
        ],
      },
      { kind: 'none' },
    ],
    ['an empty list', { status: 'SUCCESS', values: [] }, { kind: 'none' }],
    ['"SUCCESS" without values', { status: 'SUCCESS' }, { kind: 'unsupported', status: 'SUCCESS' }],
    [
      'another status',
      { status: 'LOGIN_REQUIRED', values: [{ format: 'hls', link: 'a.m3u8' }] },
      { kind: 'none' },
    ],
    [
      'an "hls" entry without a link is skipped',
      { status: 'SUCCESS', values: [{ format: 'hls', link: 'a.m3u8' }, { format: 'hls' }] },
      { kind: 'play', link: 'a.m3u8' },
    ],
  ])('%s', (_name, videos, choice) => {
    expect(chooseStream(answer(videos))).toEqual(choice);
  });

  // The answer is cut short at a different level in each row, from the missing body down to a
  // result without videos, and none of them may throw.
  test.each([
    ['no results', { code: 200 }],
    ['an empty result list', { code: 200, results: [] }],
    ['no videos', { code: 200, results: [{ _id: 'x' }] }],
    ['no body', undefined],
  ])('%s: nothing to play', (_name, body) => {
    expect(chooseStream(body as never)).toEqual({ kind: 'none' });
  });
});

describe('reminder texts', () => {
  // dayPhrase looks at the text before the first comma, so 'Today, 05th Jan' shrinks to ' Today'.
  // The space belongs to the phrase, because the message joins time and phrase directly.
  test('the confirmation for the first day, word for word', () => {
    const time = reminderTime('2027-01-05T18:30:00');
    expect(setReminderMessage('Evening News', time, dayPhrase('Today, 05th Jan'))).toBe(
      'Would you like to set a reminder for Evening News, starting at 18:30 Today? Press confirm and look out for the reminder in your notification bar.',
    );
  });

  test('a later day names its label after " on "', () => {
    expect(setReminderMessage('Evening News', '18:30', dayPhrase('Mon, 06th Jan'))).toBe(
      'Would you like to set a reminder for Evening News, starting at 18:30 on Mon, 06th Jan? Press confirm and look out for the reminder in your notification bar.',
    );
    expect(reminderExistsMessage('Evening News', '18:30', dayPhrase('Mon, 06th Jan'))).toBe(
      'A reminder is already available for this program Evening News, starting at 18:30 on Mon, 06th Jan.',
    );
    expect(reminderExistsMessage('Evening News', '07:05', dayPhrase('Today, 05th Jan'))).toBe(
      'A reminder is already available for this program Evening News, starting at 07:05 Today.',
    );
  });
});

describe('notification moment and time from startDate', () => {
  // Each row gives the stamp, the expected moment and the expected "HH:MM". The written clock time
  // is taken as local: 'Z' and '+05:30' shift nothing, a fraction is dropped and missing seconds
  // count as 0. Impossible values such as 30 February or hour 24 are refused, where the Date
  // constructor would roll them over to another day.
  test.each([
    ['plain', '2027-01-05T18:30:15', new Date(2027, 0, 5, 18, 30, 15), '18:30'],
    ['with a fraction', '2027-01-05T18:30:00.000', new Date(2027, 0, 5, 18, 30, 0), '18:30'],
    ['with a zone (ignored: local time)', '2027-01-05T18:30:00Z', new Date(2027, 0, 5, 18, 30, 0), '18:30'],
    [
      'with an offset and a fraction',
      '2027-12-31T23:59:59.5+05:30',
      new Date(2027, 11, 31, 23, 59, 59),
      '23:59',
    ],
    ['too short', '2027-01-05T18:3', undefined, ''],
    ['no seconds', '2027-01-05T18:30', new Date(2027, 0, 5, 18, 30, 0), '18:30'],
    ['a space for the T', '2027-01-05 18:30:00', new Date(2027, 0, 5, 18, 30, 0), '18:30'],
    ['no such time', '2027-01-05T25:61:00', undefined, ''],
    ['letters in the time', '2027-01-05T1a:30:00', undefined, ''],
    ['no such day', '2027-02-30T10:00:00', undefined, ''],
    ['hour 24', '2027-01-05T24:00:00', undefined, ''],
    ['trailing words', '2027-01-05T18:30:00 tomorrow', undefined, ''],
    ['empty', '', undefined, ''],
    ['not a text', 20270105, undefined, ''],
    ['absent', undefined, undefined, ''],
  ])('%s', (_name, startDate, moment, time) => {
    // toEqual compares two Dates by their time value, so separate objects can match.
    expect(notificationMoment(startDate)).toEqual(moment);
    expect(reminderTime(startDate)).toBe(time);
  });
});

describe('the programme on air', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 3, h, m).getTime();
  // The start is included and the end is not. At 05:45 this programme is therefore over, and one
  // starting at that minute can be on air without overlapping it.
  test.each([
    ['begun and not over', at(5, 23), true],
    ['at its very start', at(5, 0), true],
    ['at its end: the next one is on', at(5, 45), false],
    ['not begun yet', at(4, 59), false],
    ['over', at(6, 0), false],
  ])('%s', (_what, now, onAir) => {
    expect(isOnAir('2027-01-03T05:00:00', '2027-01-03T05:45:00', now)).toBe(onAir);
  });
  // One unusable time is enough to rule a programme out, even though 05:23 would fit the time that
  // can be read.
  test.each([
    ['no start', undefined, '2027-01-03T05:45:00'],
    ['no end', '2027-01-03T05:00:00', 'soon'],
  ])('%s: not on air', (_what, start, end) => {
    expect(isOnAir(start, end, at(5, 23))).toBe(false);
  });
});

describe('currently playing on other channels', () => {
  // 'p3' has no channel id. It stays in every row, because a missing id differs from whichever
  // channel is being watched.
  const now = [{ _id: 'p1', globalServiceId: 'ch-a' }, { _id: 'p2', globalServiceId: 'ch-b' }, { _id: 'p3' }];
  test.each([
    ['the watched channel is left out', 'ch-a', ['p2', 'p3']],
    ['a channel the guide does not list leaves all', 'ch-z', ['p1', 'p2', 'p3']],
    ['no channel known: all', undefined, ['p1', 'p2', 'p3']],
  ])('%s', (_what, channel, ids) => {
    expect(otherChannels(now, channel).map((p) => p._id)).toEqual(ids);
  });
});
