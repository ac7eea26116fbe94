/*
 * Covers opening a title by its id, whether the id comes from the address the app was started with
 * or from a later link. openTitleById reads the record through send and passes it to openContent,
 * or passes undefined when there is no usable record. openStartTitle waits for a current screen,
 * opens the start title and registers for later addresses. All neighbours are mocked, so the
 * arguments they receive are what is checked.
 */
import { send } from '@/api/send';
import { GLOBALS } from '@/config/GLOBALS';
import { openContent } from '@/screens/openContent';
import { currentScreen } from '@/navigation/navigationRef';
import { onTitleAddress, reloadedEntry, takeStartTitle } from '@/platform/titleAddress';
import { openStartTitle, openTitleById } from '../openStartTitle';

jest.mock('@/api/send', () => ({ send: jest.fn() }));
jest.mock('@/screens/openContent', () => ({ openContent: jest.fn(async () => 'details') }));
jest.mock('@/navigation/navigationRef', () => ({ currentScreen: jest.fn(() => 'tabs-key') }));
jest.mock('@/platform/titleAddress', () => ({
  takeStartTitle: jest.fn(),
  onTitleAddress: jest.fn(() => () => {}),
  reloadedEntry: jest.fn(() => false),
}));

const sendMock = send as jest.Mock;
const record = {
  _id: 'mv-copper-sky',
  title: 'Copper Sky',
  generalInfo: { type: 'movie', isSellable: true },
};

// Clears recorded calls but keeps the implementations given in the factories above, such as the
// listener that returns an unsubscribe function.
beforeEach(() => jest.clearAllMocks());

describe('openTitleById', () => {
  it('reads the record by its id and opens it through the content-open rule', async () => {
    sendMock.mockResolvedValueOnce({ data: { code: 200, results: [record] } });
    await openTitleById('mv-copper-sky');
    // With the location the content-open rule sends.
    expect(sendMock).toHaveBeenCalledWith(
      'fetchContentDetails',
      ['mv-copper-sky', GLOBALS.postal_code, GLOBALS.area],
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(openContent).toHaveBeenCalledWith(record, undefined, { inPlace: false });
  });

  // The answers are wrapped in functions so that each is queued inside its own test. Queued while
  // the table is built, they would share one queue and could be used up by the wrong test.
  it.each([
    ['the platform does not know it', () => sendMock.mockRejectedValueOnce(new Error('404'))],
    [
      'the answer holds no record',
      () => sendMock.mockResolvedValueOnce({ data: { code: 200, results: [] } }),
    ],
    [
      'the answer is about another title',
      () => sendMock.mockResolvedValueOnce({ data: { results: [{ _id: 'x' }] } }),
    ],
  ])('hands the rule nothing, so it alerts, when %s', async (_name, answer) => {
    answer();
    await openTitleById('mv-nowhere');
    expect(openContent).toHaveBeenCalledWith(undefined, undefined, { inPlace: false });
  });

  it('asks nothing for a title address whose id cannot be read, and the rule alerts', async () => {
    await openTitleById(null);
    expect(sendMock).not.toHaveBeenCalled();
    expect(openContent).toHaveBeenCalledWith(undefined, undefined, { inPlace: false });
  });
});

it('opens the start title once the home tabs show, once per run, and listens for later links', async () => {
  (takeStartTitle as jest.Mock).mockResolvedValueOnce('mv-copper-sky');
  // The first look finds no screen and later ones do, so the title can open only if openStartTitle
  // looks again.
  (currentScreen as jest.Mock).mockReturnValueOnce(undefined).mockReturnValue('tabs-key');
  sendMock.mockResolvedValue({ data: { results: [record] } });
  (reloadedEntry as jest.Mock).mockReturnValueOnce(true);
  await openStartTitle();
  expect(openContent).toHaveBeenCalledTimes(1);
  // A reloaded page's title takes the entry it was reloaded at.
  expect(openContent).toHaveBeenLastCalledWith(record, undefined, { inPlace: true });
  expect(onTitleAddress).toHaveBeenCalledTimes(1);
  // The second call in the same run must not read the start title again, so the count stays at
  // one.
  await openStartTitle();
  expect(takeStartTitle).toHaveBeenCalledTimes(1);

  // The listener openStartTitle registered is taken from the mock, and calling it plays the part
  // of a link that arrives later.
  const later = (onTitleAddress as jest.Mock).mock.calls[0][0] as (id: string) => void;
  later('mv-copper-sky');
  // The listener gives back nothing to await, so a zero timeout lets the pending promises finish
  // first.
  await new Promise((r) => setTimeout(r, 0));
  expect(openContent).toHaveBeenCalledTimes(2);
  // A link reaching the running app opens a screen of its own.
  expect(openContent).toHaveBeenLastCalledWith(record, undefined, { inPlace: false });
});
