/*
 * Checks the padding that grows a control's hit area to 44 points a side and the equal negative
 * margin that keeps its layout in place.
 */
import { withTouchTarget } from '../touchTarget';

describe('growing a hit area to 44 × 44', () => {
  // In the last row the width lacks (44 - 28) / 2 = 8 a side, so padding 4 becomes 12, left margin
  // 16 becomes 8 and the unset right margin -8.
  it.each([
    [
      'a 24 × 24 icon',
      undefined,
      [24, 24],
      { paddingTop: 10, paddingBottom: 10, paddingLeft: 10, paddingRight: 10 },
      { marginTop: -10, marginBottom: -10, marginLeft: -10, marginRight: -10 },
    ],
    [
      'a 19-high link, vertically only',
      undefined,
      [44, 19],
      { paddingTop: 12.5, paddingBottom: 12.5 },
      { marginTop: -12.5, marginBottom: -12.5 },
    ],
    [
      'an icon with its own padding and margin',
      { paddingHorizontal: 4, marginLeft: 16 },
      [28, 20],
      { paddingTop: 12, paddingBottom: 12, paddingLeft: 12, paddingRight: 12 },
      { marginTop: -12, marginBottom: -12, marginLeft: 8, marginRight: -8 },
    ],
  ])('%s', (_, style, [width, height], padding, margin) => {
    expect(withTouchTarget(style, width, height)).toMatchObject({ ...padding, ...margin });
  });

  it('leaves a control that is large enough, and a side set in percent, as they are', () => {
    expect(withTouchTarget({ width: 48, height: 48 }, 48)).toEqual({ width: 48, height: 48 });
    // A percentage cannot be offset by points, so that side stays as it is while the right one
    // still grows by (44 - 24) / 2 = 10.
    expect(withTouchTarget({ marginLeft: '5%' }, 24)).not.toHaveProperty('paddingLeft');
    expect(withTouchTarget({ marginLeft: '5%' }, 24)).toMatchObject({ paddingRight: 10 });
  });
});
