import { mostVisibleCategory, type VisiblePosition } from '../mostVisibleCategory';
import { sectionPositions } from '../sectionPositions';

const at = (index: number, leadingEdge: number, trailingEdge: number): VisiblePosition => ({
  index,
  leadingEdge,
  trailingEdge,
});

describe('the most visible category', () => {
  it.each([
    ['the larger share wins', [at(0, 0, 0.6), at(1, 0.6, 1.3)], 0],
    [
      'a section cut off below still counts only its visible part',
      [at(0, -0.7, 0.3), at(1, 0.3, 1.4)],
      1,
    ],
    ['one section covering the whole viewport', [at(2, -0.5, 1.5)], 2],
    ['equal shares keep the one reported first', [at(3, 0, 0.5), at(4, 0.5, 1)], 3],
    ['equal shares reported the other way round', [at(4, 0.5, 1), at(3, 0, 0.5)], 4],
    [
      'a later, strictly larger share wins',
      [at(5, -0.9, 0.1), at(6, 0.1, 0.5), at(7, 0.5, 1.2)],
      7,
    ],
  ])('%s', (_, positions, expected) => {
    expect(mostVisibleCategory(positions)).toBe(expected);
  });

  it('changes nothing when no section is visible', () => {
    expect(mostVisibleCategory([])).toBeUndefined();
  });
});

describe('visible sections from the rows on screen', () => {
  // Rows 0-1 belong to category 0, rows 2-4 to category 1; each row is 100 high.
  const categoryOf = (row: number) => (row < 2 ? 0 : 1);
  const layoutOf = (row: number) => ({ y: row * 100, height: 100 });

  it('spans each section from its first to its last visible row, as viewport fractions', () => {
    expect(sectionPositions(1, 4, categoryOf, layoutOf, { top: 150, bottom: 350 })).toEqual([
      { index: 0, leadingEdge: -0.25, trailingEdge: 0.25 },
      { index: 1, leadingEdge: 0.25, trailingEdge: 1.25 },
    ]);
  });

  it('leaves out rows hidden entirely above or below the viewport', () => {
    const positions = sectionPositions(0, 4, categoryOf, layoutOf, { top: 200, bottom: 300 });
    expect(positions).toEqual([{ index: 1, leadingEdge: 0, trailingEdge: 1 }]);
  });

  it('looks at no row outside the reported range', () => {
    const looked: number[] = [];
    sectionPositions(
      1000,
      1003,
      (row) => {
        looked.push(row);
        return Math.floor(row / 40);
      },
      layoutOf,
      { top: 100000, bottom: 100400 },
    );
    expect(looked).toEqual([1000, 1001, 1002, 1003]);
  });
});
