/*
 * Drives the package screen from a pick to the end of its request and checks where each answer
 * leads. The API calls, alerts, home navigation, storage and drop-down are replaced, while the
 * package parsing, outcome rules and login storing run for real. Each test sets the API's answer,
 * opens the screen with seeded records, picks by label and presses Subscribe, then looks at the
 * mocks and at what is on the screen. The mocks and the login key are shared by the tests and
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentItem, PackageInfo } from '@/model/records';
import { holdPackages, seedTitle } from '@/api/titles';
import zentroAPI, { ApiError } from '@/api/zentroAPI';
import { GLOBALS } from '@/config/GLOBALS';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import type { StackScreenInputs } from '@/navigation/routes';
import { showAlert } from '@/platformViews/alerts';
import { storage } from '@/platform/storage';
import GetPackagePAAS from '../GetPackagePAAS';

// Jest lifts these mock calls above the imports, so a factory has to fetch what it needs with
// requireActual instead of using the imported names.
jest.mock('@/api/zentroAPI', () => {
  const actual = jest.requireActual('@/api/zentroAPI');
  // ApiError stays the real class, so the errors rejected below are the same kind that the code
  // under test imports.
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: { fetchSignInPAAS: jest.fn(), fetchSignInPacksPAAS: jest.fn() },
  };
});
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { backToHome: jest.fn() },
}));
// Has to return a promise, because storing a login is awaited before the screen moves on.
jest.mock('@/platform/storage', () => ({ storage: { multiSet: jest.fn(() => Promise.resolve()) } }));
// The platform list is stood in for by one button per entry.
jest.mock('@/platformViews/picker', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Shows the label of the entry whose value equals selectedValue, so a test can read the current
  // choice; a value that matches no entry leaves the text empty.
  return {
    DropDown: ({ items, selectedValue, onValueChange }: import('@/platformViews/picker/types').DropDownProps) => (
      <View testID="dropdown">
        <Text testID="dropdown.selected">{items.find((i) => i.value === selectedValue)?.label}</Text>
        {items.map((entry, index) => (
          <Pressable
            key={entry.value}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => onValueChange(entry.value, index)}
          />
        ))}
      </View>
    ),
  };
});

const api = zentroAPI as unknown as { fetchSignInPAAS: jest.Mock; fetchSignInPacksPAAS: jest.Mock };
/**
 * The no-break space used in the screen's texts; an ordinary space in an expected text would not
 * match.
 */
const S = '\u00A0';
const item: ContentItem = { _id: 'mv-paid', title: 'Paid' };
/**
 * One price is text and the other a number, so both forms go through the conversion to text.
 */
const packsData: PackageInfo[] = [
  { packageId: 'ZTV_DAILY', displayName: 'Zentro TV Daily Pack', priceDetails: [{ price: '2' }] },
  { packageId: 'ZTV_CINEMA_WEEKLY', displayName: 'Cinema Weekly', priceDetails: [{ price: 10 }] },
];
const replace = jest.fn();
const backToHome = StackNavigatorService.backToHome as jest.Mock;
const ok = (data: object) => Promise.resolve({ status: 200, data });

/**
 * The default applies only to undefined, so open(null) really passes null on and tests a title
 * without a list.
 */
function open(packs: PackageInfo[] | null = packsData) {
  // As the login screen leaves them: the title's record and the packages it found.
  seedTitle(item);
  // The held packages must be under the same id as the route's, since the screen looks them up by
  // it while first rendering.
  holdPackages(item._id!, packs as PackageInfo[] | undefined);
  const props = {
    navigation: { replace },
    route: {
      key: 'p',
      name: 'GetPackageScreen',
      params: { mobileNo: '97412345678', id: item._id },
    },
  } as unknown as StackScreenInputs<'GetPackageScreen'>;
  return render(<GetPackagePAAS {...props} />);
}

/**
 * Looked up afresh at each call, because the spinner takes the button off the screen and a new one
 * comes back later.
 */
const subscribe = () => screen.getByRole('button', { name: 'Subscribe' });
const pick = (label: string) => fireEvent.press(screen.getByRole('menuitem', { name: label }));
const selected = () => screen.getByTestId('dropdown.selected').props.children;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so multiSet still resolves. An answer
  // set with mockReturnValue also outlives its test, which is why each test that subscribes sets
  // its own.
  jest.clearAllMocks();
  // The login key lives in a real shared module, so a sign-in in one test would otherwise still be
  // there in the next.
  GLOBALS.loginKey = null;
});

describe('GetPackagePAAS', () => {
  test('Subscribe is enabled only while a package is picked', async () => {
    await open();
    expect(selected()).toBe(`Choose${S}Package`);
    expect(subscribe()).toBeDisabled();
    await pick('Cinema Weekly');
    expect(subscribe()).toBeEnabled();
    await pick(`Choose${S}Package`);
    expect(subscribe()).toBeDisabled();
    // The weekly pack costs 10, but entries are labelled by name alone, so the price must not show
    // up anywhere.
    expect(screen.queryByText(/10/)).toBeNull();
  });

  test('without a package list only the placeholder is offered', async () => {
    await open(null);
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(subscribe()).toBeDisabled();
  });

  // The numeric price 10 is sent as the text "10". The stored number is masked down to its last
  // four digits: eleven digits become seven dots and "5678".
  test('sends the number with the picked id and price and replaces itself on success', async () => {
    api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 201, userid: 'U1' }));
    await open();
    await pick('Cinema Weekly');
    await fireEvent.press(subscribe());
    expect(api.fetchSignInPacksPAAS).toHaveBeenCalledWith(
      '97412345678',
      'ZTV_CINEMA_WEEKLY',
      '10',
      expect.anything(),
    );
    // Checked apart from storage, because a sign-in sets the key in memory as well as writing it.
    expect(GLOBALS.loginKey).toBe('U1');
    expect(storage.multiSet).toHaveBeenCalledWith([
      ['loginKey', 'U1'],
      ['passLogin', 'U1'],
      ['loginNumber', '•••••••5678'],
    ]);
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  test('217 hands the OTP screen the package picked when Subscribe was pressed', async () => {
    api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 217 }));
    await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    expect(replace).toHaveBeenCalledWith('OTPScreen', {
      mobileNo: '97412345678',
      id: item._id,
      packPrice: '2',
      packageId: 'ZTV_DAILY',
    });
    // A 217 only means that a code is needed, so nobody is signed in yet.
    expect(storage.multiSet).not.toHaveBeenCalled();
  });

  test('208 signs the subscriber in with their own number and opens the title', async () => {
    api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 208, message: 'Already' }));
    api.fetchSignInPAAS.mockReturnValue(ok({ code: 200, userid: 'U2' }));
    await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    // The sign-in takes the number without package or price, followed by one more argument that is
    // only required to be present.
    expect(api.fetchSignInPAAS).toHaveBeenCalledWith('97412345678', expect.anything());
    expect(GLOBALS.loginKey).toBe('U2');
    expect(replace).toHaveBeenCalledWith('DetailsScreen', { id: item._id });
  });

  test('a refused existing-subscriber sign-in shows its message and keeps the choice', async () => {
    api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 208 }));
    // 201 would be a success for the subscription, but the sign-in of an existing subscriber
    // accepts 200 alone.
    api.fetchSignInPAAS.mockReturnValue(ok({ code: 201, message: 'Try later' }));
    await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    expect(showAlert).toHaveBeenCalledWith('', 'Try later', [{ text: 'OK' }]);
    expect(subscribe()).toBeEnabled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Differs from a refused sign-in, which shows a message: here the request itself fails, no alert
  // appears and the choice stays.
  test('a failed existing-subscriber sign-in changes nothing and says nothing', async () => {
    api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 208 }));
    api.fetchSignInPAAS.mockRejectedValue(new ApiError('network'));
    await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    expect(showAlert).not.toHaveBeenCalled();
    expect(subscribe()).toBeEnabled();
  });

  // Each row holds a name, a function that sets the answer, and the expected alert. 216 and 250
  // use the fixed text even when a message comes along ("x" is not shown), and the text '217' is
  // refused because codes are compared as numbers.
  const refusals: [string, () => void, string][] = [
    [
      '216',
      () => api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 216, message: 'x' })),
      `Please${S}enter${S}a${S}valid${S}number`,
    ],
    [
      '250',
      () => api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 250 })),
      `Please${S}enter${S}a${S}valid${S}number`,
    ],
    [
      'another code',
      () => api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: 404, message: 'Unknown package' })),
      'Unknown package',
    ],
    [
      'a code as text',
      () => api.fetchSignInPacksPAAS.mockReturnValue(ok({ code: '217', message: 'Odd' })),
      'Odd',
    ],
    [
      'a failed request',
      () => api.fetchSignInPacksPAAS.mockRejectedValue(new ApiError('malformed', 200)),
      'The server sent an answer that could not be read. Please try again later.',
    ],
  ];
  test.each(refusals)('%s: the alert, then the selection is reset', async (_n, arrange, message) => {
    arrange();
    await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
    expect(selected()).toBe(`Choose${S}Package`);
    expect(subscribe()).toBeDisabled();
    expect(replace).not.toHaveBeenCalled();
  });

  test('the spinner stands in for Subscribe while the request runs; a late answer is dropped', async () => {
    // Keeps hold of the promise's resolve function, so the request stays open until the test
    // chooses to answer it.
    let answer: (v: unknown) => void = () => {};
    api.fetchSignInPacksPAAS.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await open();
    await pick('Zentro TV Daily Pack');
    await fireEvent.press(subscribe());
    expect(screen.getByTestId('package.spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
    await view.unmount();
    // The answer comes after the unmount and would mean success; act lets the waiting code run
    // before the checks that nothing was stored or opened.
    await act(async () => answer({ status: 200, data: { code: 200, userid: 'late' } }));
    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  test('Change Number goes back to the login screen with the title only', async () => {
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Change Number' }));
    // The exact match also shows that the old phone number is not passed along.
    expect(replace).toHaveBeenCalledWith('LoginScreen', { id: item._id });
  });
});
