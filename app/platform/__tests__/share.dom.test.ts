/*
 * Follows sharing in a browser through its fallbacks: the system share sheet, then the clipboard,
 * then the old copy command. `browser` sets which of these the page offers, and each test checks
 * the outcome word together with what was handed to which mechanism. The joining of message and
 * link is tested on its own first, because the clipboard gets the joined text while the sheet gets
 * the parts.
 */
import { shareContent } from '../share/index.web';
import { withLink } from '../share/withLink';

const LINK = 'https://zentro.example/app';
const MESSAGE = 'Watch Evening News on Zentro';

const writeText = jest.fn(async (_text: string) => {});
const execCommand = jest.fn((_command: string) => true);

/**
 * A property left out is defined as undefined, which also wipes what an earlier test installed.
 * `configurable` allows defining it again.
 */
function browser({ share, canShare }: { share?: jest.Mock; canShare?: jest.Mock }) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

beforeEach(() => {
  // A reset and not just a clear, because the last test installs a lasting rejection; the reset
  // also drops the normal answer, so that is set again.
  writeText.mockReset();
  writeText.mockResolvedValue(undefined);
  execCommand.mockClear();
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
});

// The third row guards against the link appearing twice, the fourth against an empty first line
// before it.
test.each([
  ['the link on a line of its own', MESSAGE, LINK, `${MESSAGE}\n${LINK}`],
  ['no link', MESSAGE, undefined, MESSAGE],
  ['a message that already holds the link', `${MESSAGE} ${LINK}`, LINK, `${MESSAGE} ${LINK}`],
  ['only a link', '', LINK, LINK],
])('withLink: %s', (_name, message, url, text) => {
  expect(withLink(message, url)).toBe(text);
});

test('the system share sheet gets the message and the link apart', async () => {
  const share = jest.fn(async () => {});
  browser({ share, canShare: jest.fn(() => true) });
  await expect(shareContent({ message: MESSAGE, url: LINK })).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: MESSAGE, url: LINK });
  expect(writeText).not.toHaveBeenCalled();
});

test('closing the share sheet is "dismissed", and nothing goes to the clipboard', async () => {
  // AbortError is how the Web Share API reports that the user closed the sheet. It has to be told
  // apart from the NotAllowedError below, which leads on to the clipboard.
  browser({ share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) });
  await expect(shareContent({ message: MESSAGE, url: LINK })).resolves.toBe('dismissed');
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['no share sheet', {}],
  ['a share sheet that cannot take it', { share: jest.fn(), canShare: jest.fn(() => false) }],
  [
    'a share sheet that refuses',
    { share: jest.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))) },
  ],
])('%s: message and link go to the clipboard, "copied"', async (_name, sheet) => {
  browser(sheet);
  await expect(shareContent({ message: MESSAGE, url: LINK })).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith(`${MESSAGE}\n${LINK}`);
});

test('a clipboard that refuses: the old copy command, and "failed" when that fails too', async () => {
  browser({});
  // Rejects on every call, as both shares in this test must get past the clipboard.
  writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  await expect(shareContent({ message: MESSAGE, url: LINK })).resolves.toBe('copied');
  expect(execCommand).toHaveBeenCalledWith('copy');

  execCommand.mockImplementationOnce(() => {
    throw new Error('not allowed');
  });
  await expect(shareContent({ message: MESSAGE, url: LINK })).resolves.toBe('failed');
});
