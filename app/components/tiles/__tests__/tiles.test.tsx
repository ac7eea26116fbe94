/*
 * Checks which link the tiles hand to the poster, and what a live line shows for its props. The
 * poster is replaced by a text holding its link, so a choice can be read straight from the tree.
 * The rerender cases matter most: they pin down when the memo comparators let a tile draw again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ContentItem } from '@/model/records';
import { potrait } from '@/config/images';
import ItemLandscape from '../ItemLandscape';
import ItemLandscapeLive from '../ItemLandscapeLive';
import ItemPotrait from '../ItemPotrait';

// The tiles' own job is choosing the link; loading it is the poster's.
jest.mock('@/platformViews/poster', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ uri }: { uri?: string }) => <Text testID="poster">{uri ?? 'placeholder'}</Text>,
  };
});

/**
 * The logo comes first, so a tile that merely took the first link would fail. There is no portrait
 * picture, which leaves `ItemPotrait` with its placeholder.
 */
const landscapeOnly: ContentItem = {
  _id: 'm1',
  title: 'Landscape only',
  images: {
    values: [
      { profile: 'mdpi', type: 'thumbnail', link: 'https://img.test/logo.jpg' },
      { profile: 'mdpi', type: 'coverposter', link: 'https://img.test/cover.jpg' },
    ],
  },
};
/**
 * `getAllByTestId` throws when nothing matches, so a tile that draws no poster fails here too.
 */
const posters = (): string[] => screen.getAllByTestId('poster').map((p) => String(p.props.children));

describe('picture choice', () => {
  it.each([
    ['ItemLandscape', landscapeOnly, 'https://img.test/cover.jpg'],
    ['ItemPotrait', landscapeOnly, 'placeholder'],
    ['ItemLandscape', potrait[0], 'placeholder'],
    [
      'ItemPotrait',
      {
        images: {
          values: [{ profile: 'xhdpi', type: 'portraitcoverposter', link: 'https://img.test/p.jpg' }],
        },
      },
      'https://img.test/p.jpg',
    ],
    ['ItemLandscape', { title: 'No images' }, 'placeholder'],
  ])('%s of %j shows %p', async (tile, item, shown) => {
    await render(
      tile === 'ItemLandscape' ? (
        <ItemLandscape item={item} title={item.title} />
      ) : (
        <ItemPotrait item={item} />
      ),
    );
    expect(posters()).toEqual([shown]);
  });

  it('a landscape tile handed the real item in a placeholder’s place takes its picture, once', async () => {
    const view = await render(<ItemLandscape item={potrait[0]} title="" />);
    expect(posters()).toEqual(['placeholder']);
    // The title goes from empty to set, the one change `sameTile` lets through; the effect then
    // fills the empty link.
    await view.rerender(<ItemLandscape item={landscapeOnly} title={landscapeOnly.title} />);
    expect(posters()).toEqual(['https://img.test/cover.jpg']);
    const other = {
      ...landscapeOnly,
      images: { values: [{ profile: 'mdpi', type: 'coverposter', link: 'https://img.test/x.jpg' }] },
    };
    // Both titles are set, so the comparator skips this draw and the first cover stays.
    await view.rerender(<ItemLandscape item={other} title="Another" />);
    expect(posters()).toEqual(['https://img.test/cover.jpg']);
  });

  it('a landscape tile without a title keeps the picture it chose first', async () => {
    const view = await render(<ItemLandscape item={potrait[0]} overlayPlayIcon />);
    // Neither draw passes a `title` prop, so the tile isn't drawn again, although the new item has
    // a title of its own.
    await view.rerender(<ItemLandscape item={landscapeOnly} overlayPlayIcon />);
    expect(posters()).toEqual(['placeholder']);
  });
});

describe('ItemLandscapeLive', () => {
  // Serves as programme and episode alike: the dates feed the time range, `duration` the episode's
  // length.
  const programme: ContentItem = {
    _id: 'p1',
    title: 'News',
    startDate: '2026-12-23T18:30:00',
    endDate: '2026-12-23T19:00:00',
    generalInfo: { description: 'Tonight' },
    content: { duration: '0:45:00' },
  };

  // The first case lists the programme's id and still expects the play mark, because reminders
  // count only with `isLiveTv`.
  it.each([
    [{ isLiveTv: false, alermList: ['p1'] }, 'play'],
    [{ isLiveTv: true, alermList: [] }, 'reminder'],
    [{ isLiveTv: true, alermList: ['x', 'p1'] }, 'reminderHighlight'],
  ])('with %j shows the %s icon', async (props, icon) => {
    await render(<ItemLandscapeLive item={programme} {...props} />);
    expect(screen.getByTestId(`live.p1.icon.${icon}`)).toBeTruthy();
    expect(screen.getByText('18:30 - 19:00')).toBeTruthy();
  });

  it('lights the reminder when handed a new list that holds the programme', async () => {
    const view = await render(<ItemLandscapeLive item={programme} isLiveTv alermList={[]} />);
    // The list must be a new array: the memo compares props by identity, and `item` is the same
    // object in both draws.
    await view.rerender(<ItemLandscapeLive item={programme} isLiveTv alermList={['p1']} />);
    expect(screen.getByTestId('live.p1.icon.reminderHighlight')).toBeTruthy();
  });

  it('an episode shows its duration and opens its description with the arrow', async () => {
    await render(<ItemLandscapeLive item={programme} isTvShow />);
    expect(screen.getByText('45:00 mins')).toBeTruthy();
    expect(screen.queryByText('Tonight')).toBeNull();
    // The button's name follows the state, so finding it as "Show description" also proves the
    // line starts collapsed.
    await fireEvent.press(screen.getByRole('button', { name: 'Show description' }));
    expect(screen.getByText('Tonight')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide description' }));
    expect(screen.queryByText('Tonight')).toBeNull();
  });
});
