// Faults that change what a route answers rather than whether it answers.
import { reshape } from './control';
import { platformForFile, standard, urls } from './testkit';

const s = platformForFile();
let key: string;
beforeAll(async () => {
  key = await s.key();
});
// A fault stored without `times` outlives its test, as the 503 set by the query test would, so
// each test starts with none.
beforeEach(() => s.control.clearFaults());

/**
 * Answers with the status only, which the refusal table at the end needs to see its 400.
 */
const fault = async (f: Record<string, unknown>) => {
  const res = await fetch(s.base + '/__control/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
  return res.status;
};
/**
 * Gives the parsed body and drops the HTTP status, so the `code` that tests look at is the field
 * inside the JSON.
 */
const tabs = async (group: string) =>
  (await s.get(urls.tabData(group, key), standard(key))).body as Record<string, unknown>;

describe('reshape', () => {
  // The one entry holds text, a boolean and an object, so a single `wrongTypes` run shows each
  // conversion: 200 becomes '200', 'OK' becomes 2, true becomes 1 and an object becomes 'record'.
  const answer = {
    code: 200,
    message: 'OK',
    results: [{ _id: 'a', title: 'A', flag: true, images: { values: [] } }],
  };

  it.each([
    [
      'wrongTypes gives every field, and every field of every entry, another type',
      { mutate: 'wrongTypes' },
      { code: '200', message: 2, results: [{ _id: 1, title: 1, flag: 1, images: 'record' }] },
    ],
    [
      'nulls empties every field and adds a null entry',
      { mutate: 'nulls' },
      { code: null, message: null, results: [null, { _id: null, title: null, flag: null, images: null }] },
    ],
    [
      'repeat grows the list with unique ids',
      { repeat: 3 },
      { ...answer, results: [0, 1, 2].map((i) => ({ ...answer.results[0], _id: `a~${i}` })) },
    ],
  ] as const)('%s', (_name, f, expected) => {
    // `repeat` is the final length, not a number of copies to add: one entry with `repeat: 3`
    // gives a~0, a~1 and a~2.
    expect(reshape(answer, f)).toEqual(expected);
  });

  it('repeats the errors of an answer without results', () => {
    expect(reshape({ code: 400, errors: ['x'] }, { repeat: 2 })).toEqual({ code: 400, errors: ['x', 'x'] });
  });

  it('leaves text that is not JSON, and JSON that is not an object, alone', () => {
    expect(reshape('{oops', { mutate: 'nulls' })).toBe('{oops');
    expect(reshape('[1]', { mutate: 'nulls' })).toBe('[1]');
  });
});

describe('on the wire', () => {
  it('query narrows a fault to the requests whose query matches', async () => {
    await fault({ route: '_info', query: 'group=androidNavMenu', code: 503 });
    expect((await tabs('home')).code).toBe(200);
    expect((await tabs('androidNavMenu')).code).toBe(503);
  });

  it("mutate and repeat change the route's own answer", async () => {
    // `times: 1` spends this fault on the next request, so the `wrongTypes` fault below works on
    // an answer of ordinary length.
    await fault({ route: '_info', query: 'group=androidNavMenu', repeat: 3000, times: 1 });
    const grown = await tabs('androidNavMenu');
    expect(grown.results).toHaveLength(3000);

    await fault({ route: '_info', mutate: 'wrongTypes', times: 1 });
    const typed = await tabs('home');
    expect(typed.code).toBe('200');
    expect((typed.results as Record<string, unknown>[])[0].name).toEqual(expect.any(Number));
  });

  it('body answers with the given JSON and status', async () => {
    // The given body has no `results`, so `repeat` grows its `errors` from one to five. The HTTP
    // status comes from the outer `status`, not from the body's 'FAILURE'.
    await fault({
      route: 'registerDevice',
      status: 400,
      body: { status: 'FAILURE', errors: [{ field: 'x' }] },
      repeat: 5,
    });
    const res = await fetch(s.base + '/user/v2/registerDevice', { method: 'POST' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errors: unknown[] }).errors).toHaveLength(5);
  });

  // In order: an unclosed group, which is no regular expression, a query that is not text, an
  // unknown mutation and a negative length.
  it.each([
    [{ route: 'x', query: '(' }],
    [{ route: 'x', query: 3 }],
    [{ route: 'x', mutate: 'sideways' }],
    [{ route: 'x', repeat: -1 }],
  ])('refuses %j', async (f) => {
    expect(await fault(f)).toBe(400);
  });
});
