/*
 * Drives the one-time password screen through what a user sees and presses, with the API, alerts,
 * navigation service and storage mocked and the hook behind the screen left real. Each test sets
 * the answer it needs, opens the screen through `open`, then types, presses and moves fake time
 * forward. The checks cover the 30 s resend wait, the 2 s delay before going home, the single
 * request per confirmation, and what a refusal, a failed request or an unmount leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentItem } from '@/model/records';
import { seedTitle } from '@/api/titles';
import zentroAPI, { ApiError } from '@/api/zentroAPI';
import { GLOBALS } from '@/config/GLOBALS';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import { storage } from '@/platform/storage';
import { LOGIN_NOT_KEPT } from '@/screens/account/signIn';
import { ToastHost } from '@/platformViews/toast';
import OTPPAAS, { CODE_SENT, resendWaitText } from '../OTPPAAS';

// The real `ApiError` class is kept so that errors built in the tests belong to the same class the
// app code imports; only the two requests are replaced. It is fetched inside the factory because
// Jest lifts this call above the imports.
jest.mock('@/api/zentroAPI', () => {
  const actual = jest.requireActual('@/api/zentroAPI');
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: { fetchPAASOTP: jest.fn(), fetchSignInPacksPAAS: jest.fn() },
  };
});
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { backToHome: jest.fn() },
}));
// Writes succeed by default. Tests that need a slow or failing store override one call only, so
// the next write succeeds again.
jest.mock('@/platform/storage', () => ({ storage: { multiSet: jest.fn(() => Promise.resolve()) } }));

const api = zentroAPI as unknown as { fetchPAASOTP: jest.Mock; fetchSignInPacksPAAS: jest.Mock };
const item: ContentItem = { _id: 'mv-paid' };
const replace = jest.fn();
const backToHome = StackNavigatorService.backToHome as jest.Mock;
const ok = (data: object) => Promise.resolve({ status: 200, data });
/**
 * Running the timers inside an awaited `act` lets the state updates they cause, and the promises
 * behind them, settle before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function open() {
  // The route carries only the title's id, so the record has to be seeded before the screen looks
  // it up.
  seedTitle(item);
  const props = {
    navigation: { replace },
    route: {
      key: 'o',
      name: 'OTPScreen',
      params: { mobileNo: '97412345678', id: item._id, packPrice: '2', packageId: 'ZTV_DAILY' },
    },
  } as unknown as StackScreenInputs<'OTPScreen'>;
  // The toast is drawn by the host, not by the screen, so without it beside the screen the toast
  // checks would find nothing.
  return render(
    <>
      <OTPPAAS {...props} />
      <ToastHost />
    </>,
  );
}

const field = () => screen.getByTestId('otp.field');
const resend = () => screen.getByRole('button', { name: 'Resend' });
const confirmButton = () => screen.getByTestId('otp.go');

beforeEach(() => {
  // Fake timers also replace `Date`, so a countdown worked out from `Date.now()` moves together
  // with its interval.
  jest.useFakeTimers();
  // Clears recorded calls but not return values: an answer set with `mockReturnValue` outlives its
  // test, so a test that sends a request sets its own.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('OTPPAAS', () => {
  test('Resend and Change Number appear after 30 s, not before', async () => {
    await open();
    expect(screen.getByText('An OTP has been sent to your number.')).toBeOnTheScreen();
    expect(resend()).toBeDisabled();
    expect(screen.queryByRole('link', { name: 'Change Number' })).toBeNull();
    // A press on the disabled button must not reach the API, whatever the button looks like.
    await fireEvent.press(resend());
    expect(api.fetchSignInPacksPAAS).not.toHaveBeenCalled();

    // The two steps pin the limit: still closed at 29,999 ms, open at 30,000 ms.
    await advance(29_999);
    expect(resend()).toBeDisabled();
    await advance(1);
    expect(resend()).toBeEnabled();
    expect(screen.getByText("Oops we couldn't detect the OTP. Please enter it below.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Change Number' }));
    expect(replace).toHaveBeenCalledWith('LoginScreen', { id: item._id });
  });

  test('the confirm button follows the field: six digits read "Go"', async () => {
    await open();
    expect(field().props.maxLength).toBe(6);
    await fireEvent.changeText(field(), '12345');
    expect(confirmButton()).toHaveTextContent('Waiting...');
    expect(confirmButton()).toBeDisabled();
    await fireEvent.changeText(field(), '123456');
    expect(confirmButton()).toHaveTextContent('Go');
    expect(confirmButton()).toBeEnabled();
    // Six characters long, but one is not a digit: length alone must not enable the button.
    await fireEvent.changeText(field(), '12345#');
    expect(confirmButton()).toBeDisabled();
  });

  test('a confirmed OTP stores the user, shows the toast and moves to the home tabs 2 s later', async () => {
    api.fetchPAASOTP.mockReturnValue(ok({ code: 200, userid: 'U9' }));
    await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    expect(api.fetchPAASOTP).toHaveBeenCalledWith(
      '97412345678',
      '123456',
      'ZTV_DAILY',
      '2',
      expect.anything(),
    );
    // The login is held in memory as well as in storage, so both are checked.
    expect(GLOBALS.loginKey).toBe('U9');
    // The number is stored masked, with only its last four digits readable.
    expect(storage.multiSet).toHaveBeenCalledWith([
      ['loginKey', 'U9'],
      ['passLogin', 'U9'],
      ['loginNumber', '•••••••5678'],
    ]);
    expect(screen.getByText('Subscription is in Progress')).toBeOnTheScreen();
    // The spinner has given way to the buttons by now, although the move home is still to come.
    expect(screen.getByRole('button', { name: 'Resend' })).toBeOnTheScreen();
    // 1999 ms and then 1 ms more show that the move comes at 2000 ms, not earlier.
    await advance(1999);
    expect(backToHome).not.toHaveBeenCalled();
    await advance(1);
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    // Fade in 1 s, shown 3 s, fade out 1 s.
    await advance(2999);
    // 2000 ms had passed before this wait, so this is 4999 ms after the toast appeared; the next
    // millisecond completes the 1 + 3 + 1 s.
    expect(screen.getByTestId('toast.bottom')).toHaveTextContent('Subscription is in Progress');
    await advance(1);
    expect(screen.queryByTestId('toast.bottom')).toBeNull();
  });

  test('the success toast goes with the screen', async () => {
    api.fetchPAASOTP.mockReturnValue(ok({ code: 200, userid: 'U9' }));
    const shown = await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    expect(screen.getByTestId('toast.bottom')).toHaveTextContent('Subscription is in Progress');
    // Rendering the host alone unmounts the screen but still leaves a host that could draw a
    // toast, so an empty result means that the toast itself was dropped.
    await shown.rerender(<ToastHost />);
    expect(screen.queryByTestId('toast.bottom')).toBeNull();
  });

  test('a second tap on Go after the answer (the buttons show again) sends nothing', async () => {
    api.fetchPAASOTP.mockReturnValue(ok({ code: 200, userid: 'U9' }));
    let stored: () => void = () => {};
    // The write stays pending until `stored` is called, which holds the screen between the answer
    // and the end of the login.
    (storage.multiSet as jest.Mock).mockReturnValueOnce(new Promise<void>((r) => (stored = r)));
    await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    // The answer is in, the login is still being written: the buttons are back.
    expect(confirmButton()).toBeEnabled();
    // Go is enabled at this point, so the button cannot be what stops the second request. The
    // press and the Enter key both have to be turned away by the handler.
    await fireEvent.press(confirmButton());
    await fireEvent(field(), 'submitEditing');
    // Once the write ends, Go is disabled as well, and the single move home is due 2 s later.
    await act(async () => stored());
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(confirmButton());
    expect(api.fetchPAASOTP).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a full store: the subscriber is told the sign-in will not be kept, and still goes home', async () => {
    api.fetchPAASOTP.mockReturnValue(ok({ code: 200, userid: 'U9' }));
    // Fails as a browser store does when its quota is used up. The rejection must not undo the
    // sign-in: the key stays in memory and the timer still leads home.
    (storage.multiSet as jest.Mock).mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    expect(showAlert).toHaveBeenCalledWith('', LOGIN_NOT_KEPT, [{ text: 'OK' }]);
    expect(GLOBALS.loginKey).toBe('U9');
    await advance(2000);
    expect(backToHome).toHaveBeenCalledTimes(1);
  });

  test('after a refusal Go can be pressed again', async () => {
    // Two answers queued in order: the first press is refused, the second accepted. A guard
    // against double sending that was not released after a refusal would leave the count at 1.
    api.fetchPAASOTP.mockReturnValueOnce(ok({ code: 218, message: 'Wrong OTP' }));
    api.fetchPAASOTP.mockReturnValueOnce(ok({ code: 200, userid: 'U9' }));
    await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    await fireEvent.changeText(field(), '654321');
    await fireEvent.press(confirmButton());
    expect(api.fetchPAASOTP).toHaveBeenCalledTimes(2);
    expect(GLOBALS.loginKey).toBe('U9');
  });

  test("the keyboard's Enter key confirms six digits once, and nothing less", async () => {
    // A promise that never settles keeps the request in flight, so the spinner stays and the
    // second Enter arrives while the first is still waiting.
    api.fetchPAASOTP.mockReturnValue(new Promise(() => {}));
    await open();
    await fireEvent.changeText(field(), '12345');
    // The field submits straight to the handler, past the disabled button, so the six-digit rule
    // has to hold there too.
    await fireEvent(field(), 'submitEditing');
    expect(api.fetchPAASOTP).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), '123456');
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByTestId('otp.spinner')).toBeOnTheScreen();
    await fireEvent(field(), 'submitEditing');
    expect(api.fetchPAASOTP).toHaveBeenCalledTimes(1);
    expect(api.fetchPAASOTP).toHaveBeenCalledWith(
      '97412345678',
      '123456',
      'ZTV_DAILY',
      '2',
      expect.anything(),
    );
  });

  test('leaving before the timers fire drops them, and a late answer is ignored', async () => {
    api.fetchPAASOTP.mockReturnValue(ok({ code: 200, userid: 'U9' }));
    const first = await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    await first.unmount();
    // A minute outlasts both the 2 s move home and the 30 s wait, so a timer left running would
    // have fired.
    await advance(60_000);
    expect(backToHome).not.toHaveBeenCalled();

    // The first half did store a login; without clearing, the check below that nothing was stored
    // would fail on that call.
    jest.clearAllMocks();
    let answer: (v: unknown) => void = () => {};
    api.fetchPAASOTP.mockReturnValue(new Promise((r) => (answer = r)));
    const second = await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    expect(screen.getByTestId('otp.spinner')).toBeOnTheScreen();
    await second.unmount();
    // The answer is a success, so only the unmount can be the reason why nothing is stored and
    // nobody is sent home.
    await act(async () => answer({ status: 200, data: { code: 200, userid: 'late' } }));
    await advance(60_000);
    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(backToHome).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each row holds a label, the setup and the expected alert, with null for none. The setup is a
  // function so that the mock is set when its test runs, not while the table is built. Codes 216
  // and 250 show a fixed text even if the answer brings its own, as 'x' shows, whereas 218 passes
  // its message on. The text '200' counts as a refusal: only the number confirms.
  const refusals: [string, () => void, string | null][] = [
    [
      '216',
      () => api.fetchPAASOTP.mockReturnValue(ok({ code: 216, message: 'x' })),
      'Please enter a valid number',
    ],
    ['250', () => api.fetchPAASOTP.mockReturnValue(ok({ code: 250 })), 'Please enter a valid number'],
    ['217', () => api.fetchPAASOTP.mockReturnValue(ok({ code: 217, message: 'sent' })), null],
    ['218', () => api.fetchPAASOTP.mockReturnValue(ok({ code: 218, message: 'Wrong OTP' })), 'Wrong OTP'],
    ['a code as text', () => api.fetchPAASOTP.mockReturnValue(ok({ code: '200', message: 'Odd' })), 'Odd'],
    [
      'a failed request',
      () => api.fetchPAASOTP.mockRejectedValue(new ApiError('network')),
      'Could not reach the server. Please check your connection and try again.',
    ],
  ];
  test.each(refusals)('%s clears the field (alert: %s)', async (_n, arrange, message) => {
    arrange();
    await open();
    await fireEvent.changeText(field(), '123456');
    await fireEvent.press(confirmButton());
    // Code 217 raises no alert, yet the checks below apply to it too: the field is emptied and Go
    // is disabled again.
    if (message === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
    expect(field().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();
    expect(replace).not.toHaveBeenCalled();
    expect(storage.multiSet).not.toHaveBeenCalled();
  });

  test('Resend: one request in flight, "A new code was sent", and the 30 s wait again', async () => {
    let answer: (value: { status: number; data: object }) => void = () => {};
    // Every call makes a new promise and hands its resolver to `answer`, so the test decides when
    // the reply arrives.
    api.fetchSignInPacksPAAS.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('otp.resendWait')).toHaveTextContent(resendWaitText(30));
    await advance(10_000);
    // 30 s less the 10 s that passed gives 20; the further 20 s end the wait and remove the line.
    expect(screen.getByTestId('otp.resendWait')).toHaveTextContent(resendWaitText(20));
    await advance(20_000);
    expect(screen.queryByTestId('otp.resendWait')).toBeNull();
    await fireEvent.changeText(field(), '12');

    // Three quick taps while the first is on its way: one request.
    for (let i = 0; i < 3; i++) await fireEvent.press(resend());
    // The presses come before any reply, so the count proves that a request in flight blocks the
    // next one.
    expect(api.fetchSignInPacksPAAS).toHaveBeenCalledTimes(1);
    expect(api.fetchSignInPacksPAAS).toHaveBeenCalledWith('97412345678', 'ZTV_DAILY', '2', expect.anything());
    expect(resend()).toBeDisabled();
    // For a resend, code 217 is the success: it brings the confirmation text, empties the
    // half-typed code and starts a new wait.
    await act(async () => answer({ status: 200, data: { code: 217, message: 'An OTP has been sent' } }));
    expect(screen.getByText(CODE_SENT)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(showAlert).not.toHaveBeenCalled();

    // The wait starts again: nothing is sent before it is over.
    expect(screen.getByTestId('otp.resendWait')).toHaveTextContent(resendWaitText(30));
    // The count checked after this press is still 1, so the renewed wait really blocks sending.
    await fireEvent.press(resend());
    await advance(29_999);
    expect(resend()).toBeDisabled();
    expect(api.fetchSignInPacksPAAS).toHaveBeenCalledTimes(1);
    // "Change Number" stays while the wait runs again.
    expect(screen.getByRole('link', { name: 'Change Number' })).toBeOnTheScreen();
    await advance(1);
    expect(resend()).toBeEnabled();
  });

  // One reply arrives with a refusing code, the other is a rejected request; both must end the
  // same way, apart from the text shown.
  test.each([
    [
      'a refusal shows its own message',
      () => ok({ code: 429, message: 'Too many OTPs were asked for this number.' }),
      'Too many OTPs were asked for this number.',
    ],
    [
      'a failure shows the error',
      () => Promise.reject(new ApiError('http', 502)),
      'The server could not handle the request (HTTP 502). Please try again later.',
    ],
  ])('%s, and Resend stays', async (_what, reply, message) => {
    api.fetchSignInPacksPAAS.mockImplementation(reply);
    await open();
    // Resend is closed for the first 30 s, so the wait has to run out before it can be pressed.
    await advance(30_000);
    await fireEvent.changeText(field(), '12');
    await fireEvent.press(resend());
    expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
    expect(screen.queryByText(CODE_SENT)).toBeNull();
    expect(field().props.value).toBe('');
    // An unsuccessful resend starts no new wait: there is no countdown, and the next press goes
    // out at once as a second request.
    expect(resend()).toBeEnabled();
    expect(screen.queryByTestId('otp.resendWait')).toBeNull();
    await fireEvent.press(resend());
    expect(api.fetchSignInPacksPAAS).toHaveBeenCalledTimes(2);
  });
});
