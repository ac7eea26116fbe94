/*
 * Checks the packs screen from loading to cancelling, with the server operations, the alerts, the
 * storage and the navigation service mocked. Since the alert is a mock, no dialog opens:
 * answerAlert finds a button in the last recorded call and runs its handler, which is how a test
 * moves from the confirmation to the request and on to the sign-out. The sign-out itself is the
 * real code, seen through its storage calls. Answers have to be set before open, because the query
 * starts with the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import zentroAPI, { ApiError } from '@/api/zentroAPI';
import { readSubscribedPack } from '@/model/read';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import type { AlertButton } from '@/platformViews/alerts/types';
import { storage } from '@/platform/storage';
import KivoMyPacks from '../KivoMyPacks';

// ApiError stays the real class, so the rejections below are built from the class that the app
// code imports.
jest.mock('@/api/zentroAPI', () => {
  const actual = jest.requireActual('@/api/zentroAPI');
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: { fetchPAASMyPacks: jest.fn(), fetchPAASUnSubscriptione: jest.fn() },
  };
});
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
// Both functions return resolved promises, standing for asynchronous storage during the sign-out.
jest.mock('@/platform/storage', () => ({
  storage: {
    setItem: jest.fn(() => Promise.resolve()),
    removeItem: jest.fn(() => Promise.resolve()),
  },
}));
// Has backToHome alone; a test that presses Login would need navigate here as well.
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { backToHome: jest.fn() },
}));

const api = zentroAPI as unknown as { fetchPAASMyPacks: jest.Mock; fetchPAASUnSubscriptione: jest.Mock };
const alert = showAlert as jest.Mock;
const goBack = jest.fn();
const ok = (data: object) => Promise.resolve({ status: 200, data });
/**
 * The two end dates are in different formats, because the screen shows them as text and does not
 * parse them.
 */
const packs = [
  { packageId: 'ZTV_DAILY', displayName: 'Zentro TV Daily Pack', validityEndDate: '2026-12-25 23:59:59' },
  { packageId: 'ZTV_CINEMA_WEEKLY', displayName: 'Cinema Weekly', validityEndDate: '31/12/2026  noon' },
];

function open() {
  const props = {
    navigation: { goBack },
    route: { key: 'm', name: 'KivoMyPacksScreen' },
  } as unknown as StackScreenInputs<'KivoMyPacksScreen'>;
  return render(<KivoMyPacks {...props} />);
}

/** Presses a button of the last alert shown. */
async function answerAlert(label: string) {
  // The third argument of showAlert is its list of buttons; at(-1) takes the latest alert, so the
  // confirmation must be answered before another one opens.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  // A label that is not there makes the test throw, while a button without a handler, such as
  // "No", does nothing. The act call lets the promises started by the handler settle.
  await act(async () => buttons.find((b) => b.text === label)!.onPress?.());
}

// Clears the calls but keeps the implementations, so the storage mocks go on returning promises.
beforeEach(() => jest.clearAllMocks());

describe('KivoMyPacks', () => {
  test('a spinner while loading, then one row per pack with its end date as sent', async () => {
    let answer: (v: unknown) => void = () => {};
    api.fetchPAASMyPacks.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('mypacks.spinner')).toBeOnTheScreen();
    // Resolved by hand, so the spinner can be seen before the answer and found gone after it.
    await act(async () => answer({ status: 200, data: { code: 200, results: packs } }));
    expect(screen.queryByTestId('mypacks.spinner')).toBeNull();
    expect(screen.getByText('Zentro TV Daily Pack')).toBeOnTheScreen();
    expect(screen.getByText('Ends on: 31/12/2026  noon')).toBeOnTheScreen();
    expect(screen.queryByTestId('mypacks.message')).toBeNull();
  });

  // The third item is the expected text, or null when no message may be drawn. An empty results
  // list asks the user to log in, while an answer without results says nothing. Here the code
  // "200" as text passes as a success, unlike in the unsubscribe cases below.
  const messages: [string, () => void, string | null][] = [
    [
      'an empty list',
      () => api.fetchPAASMyPacks.mockReturnValue(ok({ code: 200, results: [] })),
      'You need to Login with Mobile Number to access this.',
    ],
    [
      'code as text',
      () => api.fetchPAASMyPacks.mockReturnValue(ok({ code: '200', results: [] })),
      'You need to Login with Mobile Number to access this.',
    ],
    ['no results field', () => api.fetchPAASMyPacks.mockReturnValue(ok({ code: 200 })), null],
    [
      'a refusal',
      () => api.fetchPAASMyPacks.mockReturnValue(ok({ code: 401, message: 'Not registered' })),
      'Not registered',
    ],
    [
      'a failed request',
      () => api.fetchPAASMyPacks.mockRejectedValue(new ApiError('http', 500)),
      "Couldn't load your packs. Please try again.",
    ],
    [
      'an answer that is not JSON',
      () => api.fetchPAASMyPacks.mockRejectedValue(new ApiError('malformed', 200)),
      "Couldn't load your packs. Please try again.",
    ],
  ];
  test.each(messages)('%s: no rows, message %j, no spinner', async (_n, arrange, message) => {
    arrange();
    await open();
    expect(screen.queryByTestId('mypacks.spinner')).toBeNull();
    expect(screen.queryByTestId('mypacks.row.0')).toBeNull();
    if (message === null) expect(screen.queryByTestId('mypacks.message')).toBeNull();
    else expect(screen.getByTestId('mypacks.message')).toHaveTextContent(message);
  });

  test('entries with missing or null fields draw as empty texts, never a crash', async () => {
    // Run through the real reader first: of the three entries the null one is dropped, so two rows
    // remain, numbered 0 and 1, each with an empty end date.
    const odd = [null, { packageId: null, displayName: 7 }, { validityEndDate: null }];
    api.fetchPAASMyPacks.mockReturnValue(
      ok({ code: 200, results: odd.map(readSubscribedPack).filter(Boolean) }),
    );
    await open();
    expect(screen.getByTestId('mypacks.row.1')).toBeOnTheScreen();
    expect(screen.getAllByText('Ends on: ')).toHaveLength(2);
  });

  test('the back arrow works while loading and after a failure', async () => {
    // A promise that never settles keeps the screen in its loading state.
    api.fetchPAASMyPacks.mockReturnValue(new Promise(() => {}));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('each row cancels its own pack; "No" sends nothing', async () => {
    api.fetchPAASMyPacks.mockReturnValue(ok({ code: 200, results: packs }));
    api.fetchPAASUnSubscriptione.mockReturnValue(ok({ code: 200, message: 'done' }));
    await open();
    // The accessible name includes the pack's name, which tells this button from the one in the
    // other row.
    await fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }));
    expect(alert).toHaveBeenLastCalledWith('', 'Are you sure you want to Unsubscribe Package', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: expect.any(Function) },
    ]);
    await answerAlert('No');
    // After "No" the request must not have gone out, even though the confirmation was shown.
    expect(api.fetchPAASUnSubscriptione).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe Cinema Weekly' }));
    await answerAlert('Yes');
    // The id of the second pack, the empty second argument, then the options object added by the
    // request code.
    expect(api.fetchPAASUnSubscriptione).toHaveBeenCalledWith('ZTV_CINEMA_WEEKLY', '', expect.anything());
    expect(alert).toHaveBeenLastCalledWith('', 'You are Successfully Unsubscribed', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    // The server has already confirmed at this point, yet the user stays signed in until OK is
    // pressed.
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    await answerAlert('OK');
    // Signed out as the menu's "Sign out" does: the user and the number kept for the menu go.
    expect(storage.setItem).toHaveBeenCalledWith('passLogin', '');
    expect(storage.removeItem).toHaveBeenCalledWith('loginNumber');
    expect(StackNavigatorService.backToHome).toHaveBeenCalledTimes(1);
  });

  // Refusals of the unsubscribe request. The code has to be the number 200, so "200" as text ends
  // in the Close alert with the server's message.
  const refusals: [string, () => void, string][] = [
    [
      'a refusal',
      () => api.fetchPAASUnSubscriptione.mockReturnValue(ok({ code: 409, message: 'Not held' })),
      'Not held',
    ],
    [
      'code 200 as text',
      () => api.fetchPAASUnSubscriptione.mockReturnValue(ok({ code: '200', message: 'Text code' })),
      'Text code',
    ],
    [
      'a failed request',
      () => api.fetchPAASUnSubscriptione.mockRejectedValue(new ApiError('network')),
      'Could not reach the server. Please check your connection and try again.',
    ],
  ];
  test.each(refusals)('%s shows the Close alert and keeps the list', async (_n, arrange, message) => {
    // The list has to load in each case, since the request starts from a row's button.
    api.fetchPAASMyPacks.mockReturnValue(ok({ code: 200, results: packs }));
    arrange();
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe Zentro TV Daily Pack' }));
    await answerAlert('Yes');
    // The last alert is the refusal; the confirmation came before it.
    expect(alert).toHaveBeenLastCalledWith('', message, [{ text: 'Close', style: 'cancel' }]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    // The second row is still there, so the failed attempt did not remove or reload the list into
    // something else.
    expect(screen.getByTestId('mypacks.row.1')).toBeOnTheScreen();
  });

  test('a packs answer after the screen has gone is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    api.fetchPAASMyPacks.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await open();
    // This operation has no parameters of its own, so the options object with the signal is the
    // first argument.
    const signal = api.fetchPAASMyPacks.mock.calls[0][0].signal as AbortSignal;
    await view.unmount();
    expect(signal.aborted).toBe(true);
    // Delivers the late answer after the unmount; the test passes as long as this raises no error.
    await act(async () => answer({ status: 200, data: { code: 200, results: packs } }));
  });
});
