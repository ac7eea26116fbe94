import type { ReactElement } from 'react';

import { GLOBALS } from '../config/GLOBALS';
import sheet from '../config/theme';
import { RenderSections, RenderViewAll, utils } from './renderers';
import RowLandscape from './rows/RowLandscape';
import RowPotrait from './rows/RowPotrait';
import Slider from './slider/Slider';
import ItemLandscape from './tiles/ItemLandscape';
import ItemPotrait from './tiles/ItemPotrait';

jest.mock('../api/zentroAPI', () => ({ __esModule: true, default: {} }));

const inputs = {
  tabViewScrollOffset: 40,
  navigation: 'nav',
  navigationProps: 'home',
  imgSize: 'xhdpi',
  title: 'From tab',
};

describe('RenderSections', () => {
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
    expect(element?.type ?? null).toBe(widget);
    if (element) expect(element.key).toBe('top__3');
  });

  it('gives a slider the fixed picture choice over the inputs', () => {
    const { props } = RenderSections(
      { name: 'hero', layoutType: GLOBALS.SLIDER },
      0,
      'home',
      inputs,
    ) as ReactElement<Record<string, unknown>>;
    expect(props).toMatchObject({ sectionName: 'hero', utils, intervalDelay: 5000, navigation: 'nav' });
    expect(props.imgSize).toBe('mdpi');
    expect(props.imgProfile).toBe('coverposter');
  });

  it('lets the inputs replace a row’s own entries', () => {
    const { props } = RenderSections(
      { name: 'top', title: 'Top', layoutType: GLOBALS.ROW_POTRAIT },
      1,
      'movies',
      inputs,
    ) as ReactElement<Record<string, unknown>>;
    expect(props).toMatchObject({
      tabName: 'movies',
      sectionName: 'top',
      stylesProp: sheet,
      utils,
      layoutType: GLOBALS.ROW_POTRAIT,
      tabViewScrollOffset: 40,
      navigationProps: 'home',
      title: 'From tab',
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
    const element = RenderViewAll(item, layoutType) as ReactElement<Record<string, unknown>> | null;
    expect(element?.type ?? null).toBe(tile);
    if (element) expect(element.props).toEqual({ item, overlayPlayIcon: true });
  });
});
