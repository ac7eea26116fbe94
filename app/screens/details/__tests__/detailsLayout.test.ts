import { widthClassOf } from '@/config/windowSize';
import { detailsLayout } from '../detailsLayout';

const at = (width: number, height: number) =>
  detailsLayout({ width, height, widthClass: widthClassOf(width) });

describe('detailsLayout', () => {
  it.each([
    // window, column and player width, player height
    [412, 915, 412, 231],
    [360, 800, 360, 202],
    [820, 1180, 820, 461],
    // Wide windows: the player at most 60% of the height, at 16:9, centred with the text below.
    [1280, 800, 853, 479],
    [1180, 820, 875, 492],
    [1920, 1080, 1152, 648],
    [2560, 1440, 1280, 720],
  ])('%p × %p: a column %p wide, the player %p high', (width, height, column, playerHeight) => {
    const layout = at(width, height);
    expect(layout.column).toBe(column);
    expect(layout.player).toEqual({ width: column, height: playerHeight });
  });
});
