/*
 * Checks that `openContent` ends with 'none' and navigates nowhere when the current screen changes
 * while its request is still pending. Storage, API and navigation are all mocked, so the test
 * decides when the answer comes and which screen is showing. Each case holds back the one request
 * its item depends on: the sign-in for the free title, the details for the paid one.
 */
import type { ContentItem } from '@/model/records';
import zentroAPI from '@/api/zentroAPI';
import { currentScreen } from '@/navigation/navigationRef';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { storage } from '@/platform/storage';
import { openContent } from '../openContent';

jest.mock('@/api/zentroAPI', () => ({
  __esModule: true,
  default: { fetchSignInPAAS: jest.fn(), fetchContentDetails: jest.fn() },
}));
jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn() } }));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ currentScreen: jest.fn() }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));

const api = zentroAPI as unknown as { fetchSignInPAAS: jest.Mock; fetchContentDetails: jest.Mock };
const screenNow = currentScreen as jest.Mock;
const navigate = StackNavigatorService.navigate as jest.Mock;
const free: ContentItem = { _id: 'm1', title: 'Free', generalInfo: { isSellable: false } };
const paid: ContentItem = { _id: 'm2', title: 'Paid', generalInfo: { isSellable: true } };

// Clears the recorded calls but keeps the implementations, so each case sets its own return
// values.
beforeEach(() => jest.clearAllMocks());

// The user pressed a tile on one screen and went elsewhere before the answer came.
it.each([
  ['a free title whose silent sign-in answers late', free, null, 'fetchSignInPAAS'],
  ['a paid title whose details answer late', paid, 'u1', 'fetchContentDetails'],
] as const)('%s opens nothing once the user has moved on', async (_name, item, stored, late) => {
  (storage.getItem as jest.Mock).mockResolvedValue(stored);
  screenNow.mockReturnValue('home');
  let answer: (value: unknown) => void = () => {};
  api[late].mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const opening = openContent(item);
  // A zero timer runs after the promise callbacks already queued, so the mocked storage read has
  // settled and the opening is waiting on the held request before the screen changes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  screenNow.mockReturnValue('search');
  // One answer fits both requests: the code is a successful sign-in, and a `values` list, even an
  // empty one, counts as details that may be opened. Only the change of screen can then lead to
  // 'none'.
  answer({ status: 200, data: { code: 200, results: [{ videos: { values: [] } }] } });
  await expect(opening).resolves.toBe('none');
  expect(navigate).not.toHaveBeenCalled();
});
