/*
 * Checks which component is chosen for each layout name and which props it receives. Both
 * functions return plain React elements, so the tests call them directly and read `type`, `key`
 * and `props` without rendering anything. No row or slider therefore runs its hooks or asks for
 * data here.
 */
import type { ReactElement } from 'react';

import { GLOBALS } from '../config/GLOBALS';
import { RenderSections, RenderViewAll } from './renderers';
import RowLandscape from './rows/RowLandscape';
import RowPotrait from './rows/RowPotrait';
import Slider from './slider/Slider';
import ItemLandscape from './tiles/ItemLandscape';
import ItemPotrait from './tiles/ItemPotrait';

// The widgets are imported for real, so an empty object stands in for the API client they may pull
// in.
jest.mock('../api/zentroAPI', () => ({ __esModule: true, default: {} }));

const inputs = { inView: true, viewVisits: 2, onRowItems: jest.fn() };

describe('RenderSections', () => {
  // The layout names are written as literals, so changing a constant in GLOBALS shows up here as a
  // section that draws the wrong widget or none.
  it.each([
    ['banner', Slider],
    ['horizontalListSmallItem', RowLandscape],
    ['liveProgramItem', RowLandscape],
    ['horizontalListMediumItem', RowLandscape],
    ['promoBanner', RowLandscape],
    ['horizontalListBigItem', RowPotrait],
    ['shows', null],
    [undefined, null],
  ])('draws a %p section with %p', (layoutType, widget) => {
    const element = RenderSections({ name: 'top', title: 'Top', layoutType }, 3, 'home', inputs);
    // A section that is not drawn gives null, and `?? null` turns its missing type into the null
    // of the table.
    expect(element?.type ?? null).toBe(widget);
    if (element) expect(element.key).toBe('top__3');
  });

  it('gives a slider its section and the fixed picture choice', () => {
    const { props } = RenderSections(
      { name: 'hero', layoutType: GLOBALS.SLIDER },
      0,
      'home',
      inputs,
    ) as ReactElement<Record<string, unknown>>;
    // The key is absent because React keeps it outside the props.
    expect(props).toEqual({
      sectionName: 'hero',
      intervalDelay: 5000,
      imgSize: 'mdpi',
      imgProfile: 'coverposter',
    });
  });

  it('hands a row its section and what the tab tells it, nothing more', () => {
    const { props } = RenderSections(
      { name: 'top', title: 'Top', layoutType: GLOBALS.ROW_POTRAIT },
      1,
      'movies',
      inputs,
    ) as ReactElement<Record<string, unknown>>;
    // The full comparison means that any further input given to a row has to be added here as
    // well.
    expect(props).toEqual({
      tabName: 'movies',
      title: 'Top',
      sectionName: 'top',
      layoutType: GLOBALS.ROW_POTRAIT,
      inView: true,
      viewVisits: 2,
      onRowItems: inputs.onRowItems,
    });
  });
});

describe('RenderViewAll', () => {
  const item = { _id: 'a', title: 'A' };
  it.each([
    ['horizontalListSmallItem', ItemLandscape],
    ['liveProgramItem', ItemLandscape],
    ['horizontalListMediumItem', ItemLandscape],
    ['promoBanner', ItemLandscape],
    ['horizontalListBigItem', ItemPotrait],
    ['banner', null],
    ['shows', null],
  ])('fills a %p cell with %p', (layoutType, tile) => {
    // "banner" gives null here although RenderSections draws it: a slider has no view-all cell.
    const element = RenderViewAll(item, layoutType) as ReactElement<Record<string, unknown>> | null;
    expect(element?.type ?? null).toBe(tile);
    if (element) expect(element.props).toEqual({ item, overlayPlayIcon: true });
  });
});
