/*
 * Pins the wording of the disclaimer lines, with sample values for the address and the short code.
 */
import { disclaimerLines } from '../disclaimer';

test('seven lines, with the short code and the address where they belong', () => {
  const lines = disclaimerLines('help@example.net', '4321');
  expect(lines).toHaveLength(7);
  expect(lines[0]).toBe(
    '1. After clicking "Subscribe" you will receive PIN message to confirm your subscription.',
  );
  expect(lines[4]).toBe(
    "5.  No commitment. You can cancel anytime by clicking Unsubscribe button from APP (or) MyPacks section from WAP Portal and also by sending SMS with keyword 'unsub quorna' to 4321.",
  );
  expect(lines[6]).toBe('7. If you have any queries,please contact us on help@example.net');
  expect(lines.map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ']);
});
