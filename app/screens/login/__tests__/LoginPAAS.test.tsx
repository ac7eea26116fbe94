/*
 * Drives the login screen through its field, its Next button and the Enter key, with the two
 * server operations, the alerts and the storage replaced by mocks. The number plans, the held
 * titles and the request handling are the real code, so each test covers the path from typed text
 * to navigation or alert. A test sets the server answers first, then calls open, which seeds the
 * title and renders. The tenant is shared global state and is put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import zentroAPI, { ApiError } from '@/api/zentroAPI';
import type { ContentItem } from '@/model/records';
import { heldPackages, seedTitle } from '@/api/titles';
import { GLOBALS } from '@/config/GLOBALS';
import { showAlert } from '@/platformViews/alerts';
import { storage } from '@/platform/storage';
import type { StackScreenInputs } from '@/navigation/routes';
import LoginPAAS from '../LoginPAAS';

// Only the two operations are faked. ApiError stays the real class, so errors built here are of
// the same class the app code imports. The mocks are created inside the factory because jest
// hoists this call above the imports.
jest.mock('@/api/zentroAPI', () => {
  const actual = jest.requireActual('@/api/zentroAPI');
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: { fetchSignInPAAS: jest.fn(), fetchContentPackageDetails: jest.fn() },
  };
});
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
// Present so that the tests can assert that the sign-in writes nothing to storage.
jest.mock('@/platform/storage', () => ({
  storage: { getItem: jest.fn(), setItem: jest.fn(), multiSet: jest.fn() },
}));

/**
 * The cast exposes the jest.Mock methods and narrows the API to the two operations that the
 * factory supplies.
 */
const api = zentroAPI as unknown as { fetchSignInPAAS: jest.Mock; fetchContentPackageDetails: jest.Mock };
const item: ContentItem = { _id: 'mv-paid', title: 'Paid', generalInfo: { isSellable: true } };
const replace = jest.fn();
/**
 * Captured while the module loads, before a test can change the tenant.
 */
const shippedTenant = GLOBALS.tenantId;

function open() {
  // Has to come before the render, since the screen looks its title up once, in its initial state.
  seedTitle(item);
  // Carries just what the screen uses: replace and the route's id. The cast covers the rest of the
  // navigation type.
  const props = {
    navigation: { replace },
    route: { key: 'l', name: 'LoginScreen', params: { id: 'mv-paid' } },
  } as unknown as StackScreenInputs<'LoginScreen'>;
  return render(<LoginPAAS {...props} />);
}

/**
 * Functions rather than stored elements, so each use looks at the current tree; Next disappears
 * and returns during a run.
 */
const field = () => screen.getByTestId('login.mobile');
const next = () => screen.getByRole('button', { name: 'Next' });
const ok = (data: object) => Promise.resolve({ status: 200, data });

beforeEach(() => {
  // Clears the recorded calls but not the return values, so a test that depends on an answer
  // should set it itself.
  jest.clearAllMocks();
  // One test below switches the tenant; without this the following ones would run with the
  // twelve-digit plan.
  GLOBALS.tenantId = shippedTenant;
});
afterAll(() => {
  GLOBALS.tenantId = shippedTenant;
});

describe('LoginPAAS', () => {
  test('shows the disclaimer and keeps Next disabled until the number fits the plan', async () => {
    await open();
    expect(screen.getByText('Authentication')).toBeOnTheScreen();
    expect(screen.getByText('DISCLAIMER')).toBeOnTheScreen();
    expect(screen.getByText(/^3\. Subscribe to Zentro TV Daily Pack for 2QAR\/Day\.$/)).toBeOnTheScreen();
    expect(
      screen.getByText('7. If you have any queries,please contact us on support@zentro.example'),
    ).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // Ten digits are one short of the eleven-digit plan.
    await fireEvent.changeText(field(), '9741234567');
    expect(next()).toBeDisabled();
    await fireEvent.changeText(field(), '97412345678');
    expect(next()).toBeEnabled();
    // Twelve characters are exactly one more than the eleven held, which counts as typing into a
    // full field: the old text stays and so does its validity.
    await fireEvent.changeText(field(), '974123456789');
    expect(field().props.value).toBe('97412345678');
    expect(next()).toBeEnabled();
    await fireEvent.changeText(field(), '9741234567');
    expect(next()).toBeDisabled();
  });

  // The cases fail in different ways. "97412345abc" fits in length but not the pattern; the other
  // three are too long and are cut. "9741234567890" becomes "97412345678", which would match on
  // its own, yet a cut paste is never valid.
  test.each([
    ['blanks', '974 1234 5678'],
    ['a plus sign', '+97412345678'],
    ['letters', '97412345abc'],
    ['too many digits', '9741234567890'],
  ])('a paste with %s keeps Next disabled', async (_what, pasted) => {
    await open();
    await fireEvent.changeText(field(), pasted);
    expect(field().props.value.length).toBeLessThanOrEqual(11);
    expect(next()).toBeDisabled();
  });

  test('Next signs in with the guest number, fetches the packages and hands on the typed number', async () => {
    const packages = [{ packageId: 'P1', displayName: 'Daily', priceDetails: [{ price: '2' }] }];
    api.fetchSignInPAAS.mockReturnValue(ok({ code: 200, userid: 'guest' }));
    api.fetchContentPackageDetails.mockReturnValue(ok({ code: 200, results: [{ packages }] }));
    await open();
    await fireEvent.changeText(field(), '97412345678');
    await fireEvent.press(next());
    // The guest number of the plan, not the typed one. The second argument is the options object
    // that carries the abort signal.
    expect(api.fetchSignInPAAS).toHaveBeenCalledWith('9740000000', expect.anything());
    expect(api.fetchContentPackageDetails).toHaveBeenCalledWith('mv-paid', expect.anything());
    expect(replace).toHaveBeenCalledWith('GetPackageScreen', { mobileNo: '97412345678', id: 'mv-paid' });
    // The packages do not travel in the route, so the hand-over is checked in the title store.
    expect(heldPackages('mv-paid')).toEqual(packages);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.multiSet).not.toHaveBeenCalled();
  });

  test('another tenant uses the twelve-digit plan and its guest number', async () => {
    // An id other than the one known tenant selects the twelve-digit plan. It is set before open
    // because the screen picks its plan on mount.
    GLOBALS.tenantId = 'another-tenant';
    api.fetchSignInPAAS.mockReturnValue(ok({ code: 200 }));
    api.fetchContentPackageDetails.mockReturnValue(ok({ code: 200 }));
    await open();
    // Eleven digits are within this plan's maximum of twelve but fail its pattern, which wants a
    // leading 2 and twelve digits in all.
    await fireEvent.changeText(field(), '97412345678');
    expect(next()).toBeDisabled();
    await fireEvent.changeText(field(), '201234567890');
    await fireEvent.press(next());
    expect(api.fetchSignInPAAS).toHaveBeenCalledWith('200000000000', expect.anything());
    // No results: the package screen opens with no list.
    expect(replace).toHaveBeenCalledWith('GetPackageScreen', { mobileNo: '201234567890', id: 'mv-paid' });
    expect(heldPackages('mv-paid')).toBeUndefined();
  });

  test("the keyboard's Enter key does what Next does, only for a number that fits", async () => {
    // The no-op gives the variable a value for the type checker; the Promise executor replaces it
    // at once when the mock is set up, which lets the test choose when the server answers.
    let answer: (v: unknown) => void = () => {};
    api.fetchSignInPAAS.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await fireEvent.changeText(field(), '9741234567');
    await fireEvent(field(), 'submitEditing');
    expect(api.fetchSignInPAAS).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), '97412345678');
    await fireEvent(field(), 'submitEditing');
    // The second Enter finds the first run still waiting and returns at once, hence a single call
    // below.
    await fireEvent(field(), 'submitEditing');
    expect(api.fetchSignInPAAS).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.spinner')).toBeOnTheScreen();
    // Settles the pending sign-in inside act, so the closing state updates are done before the
    // test ends.
    await act(async () => answer({ status: 200, data: { code: 201, message: 'Created' } }));
  });

  test('the spinner replaces Next while the requests run', async () => {
    let answer: (v: unknown) => void = () => {};
    api.fetchSignInPAAS.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await fireEvent.changeText(field(), '97412345678');
    await fireEvent.press(next());
    expect(screen.getByTestId('login.spinner')).toBeOnTheScreen();
    // The button is taken out of the tree, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await act(async () => answer({ status: 200, data: { code: 201, message: 'Created' } }));
    expect(screen.queryByTestId('login.spinner')).toBeNull();
  });

  // Each entry holds a name, a function that sets the server answers and the expected alert text.
  // The functions run inside the test, after the mocks have been cleared.
  const failures: [string, () => void, string][] = [
    [
      'a sign-in code 201',
      () => api.fetchSignInPAAS.mockReturnValue(ok({ code: 201, message: 'Not here' })),
      'Not here',
    ],
    [
      'a sign-in code as text',
      () => api.fetchSignInPAAS.mockReturnValue(ok({ code: '200', message: 'Text code' })),
      'Text code',
    ],
    [
      'a failed sign-in',
      () => api.fetchSignInPAAS.mockRejectedValue(new ApiError('http', 503)),
      'The server could not handle the request (HTTP 503). Please try again later.',
    ],
    [
      'a package answer that is not JSON',
      () => {
        // The sign-in has to succeed for the run to reach the package request that fails.
        api.fetchSignInPAAS.mockReturnValue(ok({ code: 200 }));
        api.fetchContentPackageDetails.mockRejectedValue(new ApiError('malformed', 200));
      },
      'The server sent an answer that could not be read. Please try again later.',
    ],
    [
      'an empty package list',
      () => {
        api.fetchSignInPAAS.mockReturnValue(ok({ code: 200 }));
        api.fetchContentPackageDetails.mockReturnValue(ok({ code: 200, results: [] }));
      },
      'No packages are available for this title.',
    ],
  ];
  test.each(failures)(
    '%s ends in the alert and an idle screen with the number kept',
    async (_n, arrange, message) => {
      arrange();
      await open();
      await fireEvent.changeText(field(), '97412345678');
      await fireEvent.press(next());
      expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
      expect(replace).not.toHaveBeenCalled();
      expect(field().props.value).toBe('97412345678');
      // Next being back and enabled shows that the spinner ended and that the number is still
      // counted as valid.
      expect(next()).toBeEnabled();
    },
  );

  test('answers arriving after the screen is gone are dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    api.fetchSignInPAAS.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await open();
    await fireEvent.changeText(field(), '97412345678');
    await fireEvent.press(next());
    // The first call's second argument is the options object; its signal is taken while the
    // request is still running.
    const signal = api.fetchSignInPAAS.mock.calls[0][1].signal as AbortSignal;
    await view.unmount();
    expect(signal.aborted).toBe(true);
    // A successful code on purpose: had the run gone on, it would have asked for the packages
    // next.
    await act(async () => answer({ status: 200, data: { code: 200 } }));
    expect(api.fetchContentPackageDetails).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
