/*
 * Fixes the border between answers and errors by stubbing the global fetch: status 399 is still
 * read as an answer, while 400 rejects with an ApiError of kind 'http'.
 */
import zentroAPI, { ApiError } from '../zentroAPI';

const realFetch = globalThis.fetch;
// The stub sits on the global object, so the real fetch is put back after each case.
afterEach(() => {
  globalThis.fetch = realFetch;
});

function answerWith(status: number, body: string): void {
  globalThis.fetch = jest.fn(async () => ({ status, text: async () => body })) as unknown as typeof fetch;
}

// The first error status counts as an error like every other: its body is never read as an answer.
it.each([400, 401, 404, 500])('an answer with status %i fails with that status', async (status) => {
  // The body is well-formed JSON with a results list, so only the status can cause the rejection.
  answerWith(status, JSON.stringify({ code: status, message: 'refused', results: [] }));
  const outcome = zentroAPI.fetchPAASMyPacks({ timeoutMs: 1000 });
  await expect(outcome).rejects.toBeInstanceOf(ApiError);
  await expect(outcome).rejects.toMatchObject({ kind: 'http', status });
});

it.each([200, 201, 399])('an answer with status %i is read as an answer', async (status) => {
  // The body's code stays 200 while the status varies, so for 201 the outcome must carry the HTTP
  // status and not the body's code.
  answerWith(status, JSON.stringify({ code: 200, results: [] }));
  await expect(zentroAPI.fetchPAASMyPacks({ timeoutMs: 1000 })).resolves.toMatchObject({ status });
});
