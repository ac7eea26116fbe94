/*
 * Drives the details screen for a movie, a live channel and a series, with the API and the
 * platform modules mocked. Requests stay open until a test settles them, so a test picks the order
 * in which answers arrive and can deliver one too late. take pulls a waiting request out, has asks
 * whether one still waits, and answer and fail settle one. Mocks, GLOBALS, storage and the list of
 * orientation listeners are shared by the tests, so beforeEach resets them before anything is
 * drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { titleKey } from '@/api/titles';
import { GLOBALS } from '@/config/GLOBALS';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { showAlert } from '@/platformViews/alerts';
import { ShowNavigationBar } from '@/platform/navigationBar';
import { addOrientationListener, lockLandscape, lockPortrait } from '@/platform/orientation';
import { scheduleReminder } from '@/platform/notifications';
import { shareContent } from '@/platform/share';
import { storage } from '@/platform/storage';
import { UNPLAYABLE } from '../PlayerArea';
import { NO_PROGRAMMES } from '../DetailsColumn';
import { TITLE_NOT_FOUND } from '../Details';
import { NOTIFICATIONS_OFF } from '../useReminders';
import {
  answer,
  channel,
  drawDetails,
  drawDetailsById,
  fail,
  fakeApi,
  has,
  movie,
  navigation,
  playable,
  programme,
  take,
} from './harness';

// Jest hoists these mock calls above the imports, so the screen gets the mocks although its
// imports stand higher up. __esModule makes a default import resolve to the default object instead
// of the whole module.
jest.mock('@/api/zentroAPI', () => ({
  __esModule: true,
  default: {
    fetchContentDetails: jest.fn(),
    fetchWatchedList: jest.fn(),
    fetchTvSeriesList: jest.fn(),
    fetchLiveTVList: jest.fn(),
    fetchUpcomingLiveList: jest.fn(),
    CheckFavourite: jest.fn(),
    fetchSignInPAAS: jest.fn(),
  },
}));
// The props the player view last got, for the tests that play it to its end.
const mockVideo: { props?: import('@/platform/video/types').VideoViewProps } = {};
// Because the factory is hoisted, Jest lets it name outside variables only if they start with
// "mock", hence mockVideo, and View has to be required inside. mockVideo itself is touched only
// when the view renders, after it has been initialised.
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoView: (props: import('@/platform/video/types').VideoViewProps) => {
      mockVideo.props = props;
      // Passing the props on to a plain View lets the tests read source and paused with
      // toHaveProp, and call a handler such as onError from the element's props.
      return <View {...(props as object)} />;
    },
    supportsPictureInPicture: () => false,
    backgroundPlayByDefault: true,
    watchViewerActivity: () => () => {},
  };
});
// The two locks return resolved promises, so code that awaits or chains them goes on.
// addOrientationListener gets its behaviour in beforeEach, since it has to fill the list declared
// further down.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  addOrientationListener: jest.fn(),
}));
jest.mock('@/platform/navigationBar', () => ({
  HideNavigationBar: jest.fn(),
  ShowNavigationBar: jest.fn(),
}));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareContent: jest.fn() }));
jest.mock('@/platform/notifications', () => ({ scheduleReminder: jest.fn() }));
// Two routes are checked apart: the login screen is opened through this service, while one title
// replaces another through the harness's navigation object.
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));

/**
 * Takes in the listeners the screen registers. No device turns here, so a test announces an
 * orientation by calling them itself.
 */
const orientationListeners: ((o: string) => void)[] = [];
const stopOrientation = jest.fn();
const alertMock = showAlert as jest.Mock;

/** The buttons of the last alert, by text. */
const pressAlertButton = async (text: string) => {
  // Reads the third argument of the newest showAlert call. A button without onPress can be pressed
  // and does nothing, but a text that no button has throws, so a misspelt label fails the test.
  const buttons = alertMock.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
};
const toastText = (position: 'top' | 'bottom') => {
  // Gives null when no toast is up at that position. Otherwise the pattern has to match exactly
  // one text in the toast, and its children prop is returned, so callers can compare the exact
  // message.
  const toast = screen.queryByTestId(`toast.${position}`);
  return toast ? within(toast).getByText(/./).props.children : null;
};
/**
 * An empty async act lets settled promises run their continuations and applies the state updates
 * they cause, for results that arrive after a press has returned.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  // Comes before any drawing, so the screen's timers and its Date run on the fake clock. The live
  // channel tests need this too, as their own beforeEach runs after this one and sets the system
  // time.
  jest.useFakeTimers();
  // Wipes recorded calls but keeps implementations. The promises of the orientation locks survive,
  // and so does a mockResolvedValue set by an earlier test, so a test that depends on such a
  // result has to set it itself.
  jest.clearAllMocks();
  fakeApi();
  await storage.clear();
  // Emptied in place, because the mock below pushes into this same array. Listeners left from an
  // earlier test would otherwise be called for a screen that is gone.
  orientationListeners.length = 0;
  (addOrientationListener as jest.Mock).mockImplementation((l) => {
    orientationListeners.push(l);
    return stopOrientation;
  });
  // GLOBALS is one object for the whole file, so a login key or share text set by one test would
  // reach the next without these two lines.
  GLOBALS.loginKey = '';
  GLOBALS.AllProps = {};
});
afterEach(async () => {
  // Has to run before the real timers return, since it works on the fake clock. It runs only the
  // timers already waiting, so one that keeps setting itself again cannot loop for ever, and act
  // applies the updates they cause.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a movie', () => {
  test('plays the last "hls" entry and lists what people also watched', async () => {
    await drawDetails(movie);
    expect(screen.getByTestId('details.title')).toHaveTextContent('Salt & Ash');
    expect(screen.getByTestId('details.genre')).toHaveTextContent('Hindi | Drama');
    expect(screen.getByTestId('details.cast')).toHaveTextContent('Tara Nair, Dev Malhotra');
    expect(screen.getByTestId('details.player.spinner')).toBeTruthy();

    const stream = take('fetchContentDetails');
    expect(stream.args.slice(0, 3)).toEqual(['mv-a', '500003', 'hyderabad']);
    // Two playable links are offered, and the player has to receive two.m3u8, the later one.
    await act(async () => stream.resolve({ code: 200, results: playable('one.m3u8', 'two.m3u8') }));
    expect(screen.getByTestId('details.player.video')).toHaveProp('source', 'two.m3u8');
    expect(screen.getByTestId('details.player.video')).toHaveProp('paused', false);

    // The list request is still open here, so the heading has to wait for an answer with titles in
    // it and not appear with the screen.
    expect(screen.queryByText(' People Also Watched ')).toBeNull();
    await answer('fetchWatchedList', [
      { _id: 'mv-b', title: 'Copper Sky', generalInfo: { title: 'Copper Sky' } },
    ]);
    expect(screen.getByText(' People Also Watched ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copper Sky' })).toBeTruthy();
    // Asked once, for the shown title.
    expect(has('fetchContentDetails')).toBe(false);
    expect(take('CheckFavourite').args.slice(0, 2)).toEqual(['mv-a', 'movie']);
  });

  test('opened from an address, it asks for the record by its id once, then shows it', async () => {
    await drawDetailsById('mv-a');
    expect(screen.getByTestId('details.loading')).toBeOnTheScreen();
    const asked = take('fetchContentDetails', 'mv-a');
    // take has already removed the first request, so finding none left proves that the record was
    // asked for once.
    expect(has('fetchContentDetails', 'mv-a')).toBe(false);
    await act(async () => asked.resolve({ code: 200, results: [movie] }));
    expect(screen.getByTestId('details.title')).toHaveTextContent('Salt & Ash');
  });

  // Both answers carry code 200, so a successful code is not enough: the results have to hold a
  // record with the id that was asked for. A record for mv-other must not be shown under the
  // address of mv-a.
  test.each([
    ['an answer about another title', { code: 200, results: [{ ...movie, _id: 'mv-other' }] }],
    ['an answer without a record', { code: 200, results: [] }],
  ])('opened from an address, %s says the title was not found, with a way back', async (_name, body) => {
    await drawDetailsById('mv-a');
    const asked = take('fetchContentDetails', 'mv-a');
    await act(async () => asked.resolve(body));
    expect(screen.getByRole('alert')).toHaveTextContent(TITLE_NOT_FOUND);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('an id that cannot be a title asks nothing and says the title was not found', async () => {
    // The id is 257 characters long. The alert has to appear with no request sent, so the refusal
    // cannot come from an answer.
    await drawDetailsById('x'.repeat(257));
    expect(has('fetchContentDetails')).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(TITLE_NOT_FOUND);
  });

  test('without similar titles there is no heading', async () => {
    await drawDetails(movie);
    await answer('fetchWatchedList', []);
    expect(screen.queryByText(' People Also Watched ')).toBeNull();
  });

  test('a related title replaces the screen when signed in, else opens the login screen', async () => {
    const other = { _id: 'mv-b', title: 'Copper Sky', generalInfo: { title: 'Copper Sky' } };
    await drawDetails(movie);
    await answer('fetchWatchedList', [other]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copper Sky' }));
    expect(StackNavigatorService.navigate).toHaveBeenCalledWith('LoginScreen', { id: 'mv-b' });
    expect(navigation.replace).not.toHaveBeenCalled();

    // The key changes without the test drawing the screen again, so the same button has to act on
    // the key as it is at the press, not as it was when the screen was drawn.
    GLOBALS.loginKey = 'user-1';
    await fireEvent.press(screen.getByRole('button', { name: 'Copper Sky' }));
    // Only the id travels; the record waits in the cache for the next screen.
    expect(navigation.replace).toHaveBeenCalledWith('DetailsScreen', { id: 'mv-b' });
    expect(queryClient.getQueryData(titleKey('mv-b'))).toEqual(other);
    // Replacing counts as leaving: portrait, bar back, listeners gone, later answers dropped.
    expect(lockPortrait).toHaveBeenCalled();
    expect(ShowNavigationBar).toHaveBeenCalled();
    expect(stopOrientation).toHaveBeenCalled();
    // The stream request has been open since the screen was drawn. Its answer would normally bring
    // up the player, but after the replacement it has to be ignored.
    await answer('fetchContentDetails', playable('late.m3u8'));
    expect(screen.queryByTestId('details.player.video')).toBeNull();
  });

  test('a free related title while signed out signs in silently (once per press) and replaces the screen', async () => {
    const free = { _id: 'mv-f', title: 'Open Air', generalInfo: { title: 'Open Air', isSellable: false } };
    await drawDetails(movie);
    await answer('fetchWatchedList', [free]);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Air' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Air' }));
    // Both presses came before the sign-in was answered. Taking one request and finding no second
    // shows that the later press joined the wait, and the single replace below shows that it did
    // not open the title twice.
    const signIn = take('fetchSignInPAAS');
    expect(signIn.args[0]).toBe(GLOBALS.defaultNumber);
    expect(has('fetchSignInPAAS')).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => signIn.resolve({ code: 200 }));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('DetailsScreen', { id: 'mv-f' });
    expect(StackNavigatorService.navigate).not.toHaveBeenCalled();
  });

  test('a free related title whose sign-in fails opens nothing', async () => {
    const free = { _id: 'mv-f', title: 'Open Air', generalInfo: { title: 'Open Air', isSellable: false } };
    await drawDetails(movie);
    await answer('fetchWatchedList', [free]);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Air' }));
    // A failed sign-in must not fall back to the login screen either, so both routes are checked.
    await fail('fetchSignInPAAS');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(StackNavigatorService.navigate).not.toHaveBeenCalled();
  });

  test('a tall description offers "Read More", which turns into "Show Less" and back', async () => {
    await drawDetails(movie);
    const text = screen.getByTestId('details.description');
    expect(text).toHaveProp('numberOfLines', 4);
    // The layout events stand in for measured text. A height of 40 brings no button and 60 does,
    // so the limit lies between the two.
    await fireEvent(text, 'layout', { nativeEvent: { layout: { height: 40 } } });
    expect(screen.queryByText('Read More')).toBeNull();
    await fireEvent(text, 'layout', { nativeEvent: { layout: { height: 60 } } });
    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByTestId('details.description')).toHaveProp('numberOfLines', 40);
    // While the text is open its height is that of the full text. This event must not disturb the
    // toggle: "Show Less" has to stay, and closing has to bring "Read More" back without a new
    // measurement.
    await fireEvent(text, 'layout', { nativeEvent: { layout: { height: 200 } } });
    await fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByTestId('details.description')).toHaveProp('numberOfLines', 4);
    expect(screen.getByText('Read More')).toBeTruthy();
  });
});

describe('the player area', () => {
  // Each row holds a function instead of an answer, because the request it settles exists only
  // once the test has drawn the screen. All four outcomes have to end in the same message, with no
  // spinner left turning.
  test.each([
    ['the request fails', async () => fail('fetchContentDetails')],
    [
      'only non-hls entries',
      async () =>
        answer('fetchContentDetails', [
          { videos: { status: 'SUCCESS', values: [{ format: 'mp4', link: 'v.mp4' }] } },
        ]),
    ],
    ['another status', async () => answer('fetchContentDetails', [{ videos: { status: 'LOGIN_REQUIRED' } }])],
    ['an empty result list', async () => answer('fetchContentDetails', [])],
  ])('says the title cannot be played when %s; back still works', async (_name, respond) => {
    await drawDetails(movie);
    await respond();
    expect(screen.getByTestId('details.player.message')).toHaveTextContent(UNPLAYABLE);
    expect(screen.queryByTestId('details.player.spinner')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(lockPortrait).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('"SUCCESS" without a stream list puts two lasting top toasts up, taken down when the screen goes', async () => {
    await drawDetails(movie);
    await answer('fetchContentDetails', [{ videos: { status: 'SUCCESS' } }]);
    expect(screen.getByTestId('details.player.message')).toBeTruthy();
    // The second replaces the first at once.
    expect(toastText('top')).toBe('SUCCESS');
    // A whole minute passes and the toast is still up, unlike the bottom toast of a reminder,
    // which is gone after three seconds. Only leaving the screen takes this one down.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(toastText('top')).toBe('SUCCESS');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(toastText('top')).toBeNull();
  });

  // Subscribe depends on two things: the title is not marked free, and the answer has no stream
  // list at all. An undefined isSellable counts as paid. With the same "SUCCESS" status, a missing
  // list offers the button, while an empty one does not.
  test.each([
    ['a paid title whose streams are withheld', true, { isSellable: true }, { status: 'NOT_ENTITLED' }],
    [
      'a paid title answered "SUCCESS" without a list',
      true,
      { isSellable: undefined },
      { status: 'SUCCESS' },
    ],
    ['a free title answered "SUCCESS" without a list', false, { isSellable: false }, { status: 'SUCCESS' }],
    [
      'a paid title with an empty stream list',
      false,
      { isSellable: true },
      { status: 'SUCCESS', values: [] },
    ],
  ])('%s: Subscribe offered: %s', async (_name, offered, sold, videos) => {
    // The row's fields are spread last so that they win. Even isSellable: undefined replaces a
    // value the movie may carry, because a spread copies keys whose value is undefined.
    const item = { ...movie, generalInfo: { ...movie.generalInfo, ...sold } };
    await drawDetails(item);
    await answer('fetchContentDetails', [{ videos }]);
    expect(screen.getByTestId('details.player.message')).toHaveTextContent(UNPLAYABLE);
    const subscribe = screen.queryByRole('button', { name: 'Subscribe' });
    // The remaining steps press the button, so rows that expect none end here.
    if (!offered) {
      expect(subscribe).toBeNull();
      return;
    }
    await fireEvent.press(subscribe!);
    expect(StackNavigatorService.navigate).toHaveBeenCalledWith('LoginScreen', { id: item._id });
  });

  test('a player error gives way to the message', async () => {
    await drawDetails(movie);
    await answer('fetchContentDetails', playable('a.m3u8'));
    // Calls the handler straight from the element's props, as the mocked view never plays anything
    // and cannot fail by itself. act is needed because the call changes what is drawn.
    await act(async () => screen.getByTestId('details.player.video').props.onError('decode'));
    expect(screen.getByTestId('details.player.message')).toBeTruthy();
  });

  test('full screen: the icon turns at once, the layout when the orientation arrives', async () => {
    await drawDetails(movie);
    await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    // Pressing only asks for the turn. The title row has to stay until a listener reports
    // LANDSCAPE, so that the full-screen layout is not drawn in a window that is still upright.
    expect(screen.getByTestId('details.title')).toBeTruthy();

    await act(async () => orientationListeners.forEach((l) => l('LANDSCAPE')));
    expect(screen.queryByTestId('details.title')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    // This is the first portrait lock of the test, so drawing the screen and entering full screen
    // must not have asked for one.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    await act(async () => orientationListeners.forEach((l) => l('PORTRAIT')));
    expect(screen.getByTestId('details.title')).toBeTruthy();
    expect(ShowNavigationBar).toHaveBeenCalled();
  });

  test('the hardware back key turns to portrait and lets the stack go back; unmounting cleans up', async () => {
    const remove = jest.fn();
    // The spy keeps the handler within reach and gives the screen a remove function, whose call is
    // checked after unmounting.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    await drawDetails(movie);
    const onBack = add.mock.calls[0][1] as () => boolean;
    // In BackHandler, false means the key was not consumed, so the press goes on to the navigation
    // stack. Returning true would keep the user on the screen.
    expect(onBack()).toBe(false);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(remove).toHaveBeenCalled();
    expect(stopOrientation).toHaveBeenCalled();
    expect(ShowNavigationBar).toHaveBeenCalled();
    // One lock comes from the back key and one from unmounting. The cleanup locks by itself
    // because a screen can also go without that key.
    expect(lockPortrait).toHaveBeenCalledTimes(2);
    // clearAllMocks does not undo a spy, so without this line later tests would register their
    // back handlers with the mock.
    add.mockRestore();
    await drawDetails(movie);
  });

  test('an answer after the screen has gone changes nothing and shows no toast', async () => {
    await drawDetails(movie);
    const stream = take('fetchContentDetails');
    await screen.unmount();
    await act(async () => stream.resolve({ code: 200, results: [{ videos: { status: 'SUCCESS' } }] }));
    // A second screen is drawn so that there is somewhere for a toast to show. Its own stream
    // request is still unanswered, so a top toast could only come from the old answer, whose
    // "SUCCESS" without a list puts one up on a live screen.
    await drawDetails(movie);
    expect(toastText('top')).toBeNull();
  });
});

describe('share', () => {
  test('without a share link the alert says so', async () => {
    // A message alone is not enough: without shareLink the press has to end in the alert, before
    // shareContent is reached.
    GLOBALS.AllProps = { shareMessage: 'Watch #CONTENT_NAME' };
    await drawDetails(movie);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Unable to Share',
      'There was a problem while Sharing.Please try again later',
      [{ text: 'OK' }],
    );
    expect(shareContent).not.toHaveBeenCalled();
  });

  test('shares the filled-in message and link; a copy instead of a sheet is said in a toast', async () => {
    GLOBALS.AllProps = { shareMessage: 'Watch #CONTENT_NAME now', shareLink: 'http://z/' };
    (shareContent as jest.Mock).mockResolvedValue('copied');
    await drawDetails(movie);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareContent).toHaveBeenCalledWith({ message: 'Watch Salt & Ash now', url: 'http://z/' });
    // The toast depends on what shareContent resolves to, which is known only after the press has
    // been handled, so the promise has to settle first.
    await flush();
    expect(toastText('bottom')).toBe('The message and link were copied.');
  });
});

describe('a live channel', () => {
  const today = programme('p1', 'Evening News', '2027-01-05T18:30:00', '2027-01-05T19:00:00');

  beforeEach(() => {
    // Fixes the clock at 10:00 local time on Tuesday 5 January 2027, as months count from 0. Every
    // programme in this group is placed against it: 18:30 is still ahead, 07:00 to 09:00 is over,
    // and 09:00 to 11:00 is on air.
    jest.setSystemTime(new Date(2027, 0, 5, 10, 0));
  });

  test('lists other channels and its own guide; another day asks for that day, and a late answer for the old day is dropped', async () => {
    await drawDetails(channel);
    expect(take('fetchLiveTVList').args.slice(0, 2)).toEqual(['News', 'English,Hindi']);
    const first = take('fetchUpcomingLiveList');
    expect(first.args.slice(0, 2)).toEqual(['ch-news', '']);
    await act(async () => first.resolve({ code: 200, results: [today] }));
    expect(screen.getByText(' Upcoming Programs ')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Evening News, 18:30 - 19:00/ })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('details.day'));
    await fireEvent.press(screen.getByRole('button', { name: 'Thu, 07th Jan' }));
    // Choosing a day asks for the other channels again as well, not only for the guide.
    expect(take('fetchLiveTVList')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('details.day'));
    await fireEvent.press(screen.getByRole('button', { name: 'Wed, 06th Jan' }));
    // Requests are taken oldest first, so the one for the 7th comes out before the one for the
    // 6th, matching the order of the choices above.
    const day3 = take('fetchUpcomingLiveList', 'ch-news');
    expect(day3.args[1]).toBe('2027-01-07');
    const day2 = take('fetchUpcomingLiveList', 'ch-news');
    expect(day2.args[1]).toBe('2027-01-06');

    await act(async () =>
      day2.resolve({
        code: 200,
        results: [programme('p2', 'Morning Desk', '2027-01-06T07:00:00', '2027-01-06T08:00:00')],
      }),
    );
    // The 7th was given up for the 6th, and its answer arrives last. If the newest answer simply
    // won, Late Show would now stand under a drop-down that reads the 6th.
    await act(async () =>
      day3.resolve({
        code: 200,
        results: [programme('p3', 'Late Show', '2027-01-07T23:00:00', '2027-01-07T23:30:00')],
      }),
    );
    expect(screen.getByRole('button', { name: /Morning Desk/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Late Show/ })).toBeNull();
    expect(screen.getByTestId('details.day')).toHaveTextContent('Wed, 06th Jan');
  });

  test('an empty day keeps the heading and the drop-down and says so', async () => {
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [today]);
    await answer('fetchLiveTVList', [
      { _id: 'p9', title: 'Match Day', globalServiceName: 'Arena Sports HD' },
    ]);
    expect(screen.getByText(' Currently Playing on Other Channels')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('details.day'));
    await fireEvent.press(screen.getByRole('button', { name: 'Thu, 07th Jan' }));
    await answer('fetchUpcomingLiveList', []);
    expect(screen.getByText(NO_PROGRAMMES)).toBeTruthy();
    // The drop-down has to outlive an empty day, or there would be no way to choose another one.
    expect(screen.getByText(' Upcoming Programs ')).toBeTruthy();
    expect(screen.getByTestId('details.day')).toHaveTextContent('Thu, 07th Jan');
  });

  test('a reminder: confirm records one id, highlights the tile, schedules a notification and says "Reminder Set"', async () => {
    (scheduleReminder as jest.Mock).mockResolvedValue('scheduled');
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [today]);
    expect(screen.getByTestId('live.p1.icon.reminder')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /Evening News/ }));
    expect(alertMock.mock.calls[0][0]).toBe('Set Reminder');
    expect(alertMock.mock.calls[0][1]).toBe(
      'Would you like to set a reminder for Evening News, starting at 18:30 Today? Press confirm and look out for the reminder in your notification bar.',
    );
    expect(alertMock.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Confirm']);
    await pressAlertButton('Cancel');
    // Cancel has to leave storage untouched, so the id is written on Confirm and not when the
    // alert opens.
    expect(await storage.getItem('alarmList')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /Evening News/ }));
    await pressAlertButton('Confirm');
    expect(screen.getByTestId('live.p1.icon.reminderHighlight')).toBeTruthy();
    // The stored form is a JSON array of programme ids, which the screen reads back at a later
    // visit to mark the tiles.
    expect(JSON.parse((await storage.getItem('alarmList'))!)).toEqual(['p1']);
    expect(toastText('bottom')).toBe('Reminder Set');
    // Fades in over a second, stays a second, fades out over a second.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(toastText('bottom')).toBe('Reminder Set');
    await act(async () => jest.advanceTimersByTime(1));
    expect(toastText('bottom')).toBeNull();
    // The programme's start carries no time zone, so it is read as local time. The expected Date
    // is built from local parts too, which keeps this true in whatever zone the tests run.
    expect(scheduleReminder).toHaveBeenCalledWith({
      id: 'p1',
      title: 'Evening News',
      body: 'Starts at 18:30 on Zentro News 24',
      at: new Date(2027, 0, 5, 18, 30, 0),
    });

    await fireEvent.press(screen.getByRole('button', { name: /Evening News/ }));
    expect(alertMock.mock.calls.at(-1)![1]).toBe(
      'A reminder is already available for this program Evening News, starting at 18:30 Today.',
    );
    await pressAlertButton('Ok');
    // Pressing an already recorded programme only informs: the list still holds p1 once, and no
    // second notification is scheduled.
    expect(JSON.parse((await storage.getItem('alarmList'))!)).toEqual(['p1']);
    expect(scheduleReminder).toHaveBeenCalledTimes(1);
  });

  test('refused notifications: still recorded, and the toast says notifications are off', async () => {
    (scheduleReminder as jest.Mock).mockResolvedValue('denied');
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [today]);
    await fireEvent.press(screen.getByRole('button', { name: /Evening News/ }));
    await pressAlertButton('Confirm');
    await flush();
    expect(toastText('bottom')).toBe(NOTIFICATIONS_OFF);
    // The record does not depend on permission: the id is kept although no notification will come,
    // and only the toast tells the difference.
    expect(JSON.parse((await storage.getItem('alarmList'))!)).toEqual(['p1']);
  });

  // At 10:00 the first programme ended an hour ago. The second runs until 11:00, so it has not
  // ended; what stops its notification is the start "T9:00", whose one-digit hour is not a valid
  // ISO time. Both are still recorded on Confirm.
  test.each([
    ['has ended', programme('p0', 'Breakfast', '2027-01-05T07:00:00', '2027-01-05T09:00:00')],
    ['has an unreadable start', programme('p0', 'Breakfast', '2027-01-05T9:00', '2027-01-05T11:00:00')],
  ])('a programme that %s is recorded without a notification', async (_name, started) => {
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [started]);
    await fireEvent.press(screen.getByRole('button', { name: /Breakfast/ }));
    await pressAlertButton('Confirm');
    expect(JSON.parse((await storage.getItem('alarmList'))!)).toEqual(['p0']);
    expect(scheduleReminder).not.toHaveBeenCalled();
  });

  test('the programme on air is marked "On now" and a press plays it instead of offering a reminder', async () => {
    // Runs from 09:00 to 11:00, around the fixed 10:00, while the 18:30 programme beside it must
    // stay unmarked.
    const onAir = programme('p0', 'Breakfast', '2027-01-05T09:00:00', '2027-01-05T11:00:00');
    // A press on a programme that is on air opens it as a title, so the test signs in first to
    // reach replace and not the login screen.
    GLOBALS.loginKey = 'user-1';
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [onAir, today]);
    expect(screen.getByTestId('live.p0.onNow')).toBeTruthy();
    expect(screen.queryByTestId('live.p1.onNow')).toBeNull();
    expect(screen.getByTestId('live.p0.icon.play')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Breakfast, On now/ }));
    expect(alertMock).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('DetailsScreen', { id: 'p0' });
    expect(queryClient.getQueryData(titleKey('p0'))).toEqual(onAir);
    expect(await storage.getItem('alarmList')).toBeNull();
  });

  test('the stored list marks its programmes; a stored value the screen did not write is ignored', async () => {
    await storage.setItem('alarmList', '["p1"]');
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [today]);
    expect(screen.getByTestId('live.p1.icon.reminderHighlight')).toBeTruthy();
    await screen.unmount();

    // Valid JSON, but an object and not an array of ids. It must neither mark p1 nor break the
    // screen, and the next Confirm has to overwrite it with a proper list.
    await storage.setItem('alarmList', '{"p1": true}');
    await drawDetails(channel);
    await answer('fetchUpcomingLiveList', [today]);
    expect(screen.getByTestId('live.p1.icon.reminder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Evening News/ }));
    await pressAlertButton('Confirm');
    expect(JSON.parse((await storage.getItem('alarmList'))!)).toEqual(['p1']);
  });
});

describe('a series', () => {
  const series = {
    _id: 'sr-k',
    title: 'Kingdom of Tides',
    generalInfo: { type: 'tvseries', title: 'Kingdom of Tides', description: 'Rival clans.' },
    globalServiceName: 'Zentro Originals',
  };
  // Ids nest so that each request can be answered by its parent: season(2) is sr-k-s2, and
  // episode(2, 3) is sr-k-s2-e3 with the title "S2 E3" and sr-k-s2 as its globalServiceId.
  const season = (n: number) => ({ _id: `sr-k-s${n}`, title: `Season ${n}`, content: { serialNo: n } });
  const episode = (s: number, e: number) => ({
    _id: `sr-k-s${s}-e${e}`,
    title: `S${s} E${e}`,
    generalInfo: { type: 'tvepisode', title: `Kingdom of Tides: S${s} E${e}`, description: 'An episode.' },
    content: { duration: '0:30:00' },
    globalServiceId: `sr-k-s${s}`,
    globalServiceName: 'Zentro Originals',
  });

  // The order is fixed: the episodes of sr-k-s1 can be asked for only once the season list has
  // named that season. On return the first episode is shown, and two requests of its own are still
  // open: its stream and a second listing of season 1.
  async function openSeries() {
    await drawDetails(series);
    await answer('fetchTvSeriesList', [season(1), season(2)], 'sr-k');
    await answer('fetchTvSeriesList', [episode(1, 1), episode(1, 2)], 'sr-k-s1');
  }

  test('plays its first episode and lists the first season', async () => {
    await openSeries();
    expect(screen.getByTestId('details.title')).toHaveTextContent('Kingdom of Tides: S1 E1');
    // The stream is asked for with the episode's id, not the id of the series that was opened.
    expect(take('fetchContentDetails').args[0]).toBe('sr-k-s1-e1');
    expect(await storage.getItem('seasonNum')).toBe('1');
    expect(JSON.parse((await storage.getItem('pickerList'))!)).toEqual([
      { key: 'sr-k-s1', label: 'Season 1' },
      { key: 'sr-k-s2', label: 'Season 2' },
    ]);
    // The episode's own load lists its season again, with the stored chooser.
    await answer('fetchTvSeriesList', [episode(1, 1), episode(1, 2)], 'sr-k-s1');
    expect(screen.getByTestId('details.season')).toHaveTextContent('Season 1▼');
    expect(screen.getAllByTestId(/^details\.episode\./)).toHaveLength(2);
  });

  test('the chooser: back key closes it; a season choice lists its episodes; a late answer for the old season is dropped', async () => {
    await openSeries();
    // Holds back the second listing of season 1, so that it can be delivered after season 2 has
    // been chosen.
    const late = take('fetchTvSeriesList', 'sr-k-s1');
    await fireEvent.press(screen.getByTestId('details.season'));
    expect(screen.getByTestId('details.seasons.panel')).toBeTruthy();
    // requestClose is the event a Modal gets from the Android back key. It closes the panel
    // without choosing a season.
    await fireEvent(screen.getByTestId('details.seasons.modal'), 'requestClose');
    expect(screen.queryByTestId('details.seasons.panel')).toBeNull();

    await fireEvent.press(screen.getByTestId('details.season'));
    await fireEvent.press(screen.getByRole('button', { name: 'Season 2' }));
    expect(screen.queryByTestId('details.seasons.panel')).toBeNull();
    expect(screen.getByTestId('details.season')).toHaveTextContent('Season 2▼');
    expect(await storage.getItem('seasonNum')).toBe('2');
    await answer('fetchTvSeriesList', [episode(2, 1), episode(2, 2), episode(2, 3)], 'sr-k-s2');
    // The late answer has one episode and the chosen season has three, so the count below tells
    // which of them is on screen.
    await act(async () => late.resolve({ code: 200, results: [episode(1, 1)] }));
    expect(screen.getAllByTestId(/^details\.episode\./)).toHaveLength(3);
    expect(screen.getByText('S2 E3')).toBeTruthy();
  });

  test('two quick season choices: the answer for the season no longer chosen is dropped', async () => {
    await openSeries();
    // Settles the listing left open by openSeries. Otherwise the later answer for sr-k-s1 could go
    // to that old request and not to the one the second choice sends.
    await answer('fetchTvSeriesList', [episode(1, 1), episode(1, 2)], 'sr-k-s1');
    await fireEvent.press(screen.getByTestId('details.season'));
    await fireEvent.press(screen.getByRole('button', { name: 'Season 2' }));
    await fireEvent.press(screen.getByTestId('details.season'));
    await fireEvent.press(screen.getByRole('button', { name: 'Season 1' }));
    const second = take('fetchTvSeriesList', 'sr-k-s2');
    // The current choice is answered first with one episode, then the abandoned season 2 with
    // three. One tile at the end means the second answer was dropped although it came last.
    await answer('fetchTvSeriesList', [episode(1, 1)], 'sr-k-s1');
    await act(async () =>
      second.resolve({ code: 200, results: [episode(2, 1), episode(2, 2), episode(2, 3)] }),
    );
    expect(screen.getByTestId('details.season')).toHaveTextContent('Season 1▼');
    expect(screen.getAllByTestId(/^details\.episode\./)).toHaveLength(1);
    expect(screen.getByText('S1 E1')).toBeTruthy();
  });

  test('without seasons the series stays shown with the message, and no stream is asked for', async () => {
    await drawDetails(series);
    await answer('fetchTvSeriesList', [], 'sr-k');
    expect(screen.getByTestId('details.title')).toHaveTextContent('Kingdom of Tides');
    expect(screen.getByTestId('details.player.message')).toHaveTextContent(UNPLAYABLE);
    // With no season there is no episode to play, so the message has to appear without a stream
    // request for the series itself.
    expect(has('fetchContentDetails')).toBe(false);
  });

  test('"ARRE Shorts" shows no season row and no episodes', async () => {
    await drawDetails({ ...series, globalServiceName: 'ARRE Shorts' });
    await answer('fetchTvSeriesList', [season(1)], 'sr-k');
    await answer('fetchTvSeriesList', [{ ...episode(1, 1), globalServiceName: 'ARRE Shorts' }], 'sr-k-s1');
    // These episodes carry an ordinary service name and still must not be listed, so it is the
    // name on the shown title that hides the row and the tiles, not the names in the list.
    await answer('fetchTvSeriesList', [episode(1, 1)], 'sr-k-s1');
    expect(screen.queryByTestId('details.season')).toBeNull();
    expect(screen.queryAllByTestId(/^details\.episode\./)).toHaveLength(0);
  });
});
