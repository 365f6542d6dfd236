/*
 * Checks the house code pattern and the geometry behind the QR drawings: dark runs, finder and
 * hole areas, the circle frame and its dots. Hand-made grids give runs that can be counted by eye,
 * and one case takes a real matrix from the generator. The run cases use 21 modules a side, the
 * size of the smallest standard QR code.
 */
import { isHouseCode } from './house-code';
import { circleFrame, dotField, holeStart, inFinder, inHole, moduleRuns, qrMatrix, type QrMatrix } from './qr-geometry';

test.each([
  ['a house code', 'MVLO-V7K2-M4QA-8ZXR', true],
  ['lower or mixed case', 'mvlo-v7k2-M4qa-8zxr', true],
  ['a blank before it', ' MVLO-V7K2-M4QA-8ZXR', false],
  ['a blank after it', 'MVLO-V7K2-M4QA-8ZXR ', false],
  ['another separator', 'MVLO_V7K2_M4QA_8ZXR', false],
  ['a 0 in a group', 'MVLO-V7K0-M4QA-8ZXR', false],
  ['a 1 in a group', 'MVLO-V7K1-M4QA-8ZXR', false],
  ['an I', 'MVLO-V7KI-M4QA-8ZXR', false],
  ['an L', 'MVLO-V7KL-M4QA-8ZXR', false],
  ['an O', 'MVLO-V7KO-M4QA-8ZXR', false],
  ['a group of three', 'MVLO-V7K-M4QA-8ZXR', false],
  ['a group of five', 'MVLO-V7K2A-M4QA-8ZXR', false],
  ['another prefix', 'MVLX-V7K2-M4QA-8ZXR', false],
  ['not text', 42, false],
])('house code: %s', (_why, value, house) => expect(isHouseCode(value)).toBe(house));

/** A matrix from rows of "#" (dark) and "." (light). */
function grid(rows: string[]): QrMatrix {
  // Rows must be as long as they are many, since modules are looked up at r × n + c.
  return {
    n: rows.length,
    data: rows
      .join('')
      .split('')
      .map((ch) => (ch === '#' ? 1 : 0)),
  };
}

describe('module runs', () => {
  test('a full dark matrix: only the rows between and beside the finders make runs, one per stretch', () => {
    const n = 21;
    const runs = moduleRuns(grid(Array.from({ length: n }, () => '#'.repeat(n))));
    // Rows 0-6: the stretch between the two top finders; rows 7-13: the whole row; rows 14-20: right of the bottom finder.
    expect(runs.filter((r) => r.r === 3)).toEqual([{ r: 3, c0: 7, c1: 14 }]);
    expect(runs.filter((r) => r.r === 10)).toEqual([{ r: 10, c0: 0, c1: 21 }]);
    expect(runs.filter((r) => r.r === 17)).toEqual([{ r: 17, c0: 7, c1: 21 }]);
    expect(runs.every((r) => !inFinder(r.r, r.c0, n))).toBe(true);
  });

  test('light modules close a run; runs never join across rows', () => {
    const n = 21;
    const rows = Array.from({ length: n }, () => '.'.repeat(n));
    // Column 20 of this row and column 0 of the next are neighbours in the flat data, so a scan
    // that ignored row ends would join them. Both rows lie between the finders, where no column is
    // left out.
    rows[10] = '##.###' + '.'.repeat(14) + '#';
    rows[11] = '#' + '.'.repeat(20);
    expect(moduleRuns(grid(rows))).toEqual([
      { r: 10, c0: 0, c1: 2 },
      { r: 10, c0: 3, c1: 6 },
      { r: 10, c0: 20, c1: 21 },
      { r: 11, c0: 0, c1: 1 },
    ]);
  });

  test('with the centre hole, a run stops at its first column and starts again after its last', () => {
    const n = 21;
    // The hole starts at floor((21 − 9) / 2) = 6 and is 9 wide, so row 10 loses columns 6 to 14.
    const runs = moduleRuns(grid(Array.from({ length: n }, () => '#'.repeat(n))), true);
    expect(runs.filter((r) => r.r === 10)).toEqual([
      { r: 10, c0: 0, c1: 6 },
      { r: 10, c0: 15, c1: 21 },
    ]);
  });

  test("the generator's own finder patterns never show as runs", () => {
    const matrix = qrMatrix('MVLO-V7K2-M4QA-8ZXR', 'M');
    expect(matrix.n).toBe(21);
    // Each run is spread into its columns, because one that starts outside a finder could still
    // reach into it.
    expect(
      moduleRuns(matrix).some(({ r, c0, c1 }) =>
        Array.from({ length: c1 - c0 }, (_, i) => c0 + i).some((c) => inFinder(r, c, matrix.n)),
      ),
    ).toBe(false);
  });
});

test('for n = 21 the hole spans rows and columns 6 to 14; three corners lie in finders', () => {
  expect(holeStart(21)).toBe(6);
  expect(inHole(6, 6, 21) && inHole(14, 14, 21)).toBe(true);
  expect(inHole(5, 10, 21) || inHole(10, 15, 21)).toBe(false);
  expect([inFinder(6, 6, 21), inFinder(6, 14, 21), inFinder(14, 6, 21), inFinder(14, 14, 21)]).toEqual([
    true,
    true,
    true,
    false,
  ]);
});

test.each([
  [21, 16.0492, 6.6],
  [25, 18.8777, 7.4],
  [29, 21.7061, 8.3],
  [33, 24.5345, 9.1],
  [37, 27.363, 9.9],
])('circle frame of n %i: R %f, m %f', (n, R, m) => {
  // For n = 21, R = 10.5 × √2 + 1.2 = 16.0492; (16.0492 + 0.7 − 10.5) × 10 = 62.492 goes up to 63,
  // and 6.3 + 0.3 gives 6.6. The margin is compared exactly, so float dust in it would fail.
  const frame = circleFrame(n);
  expect(frame.R).toBeCloseTo(R, 4);
  expect(frame.m).toBe(m);
});

test('the dot field lies between the matrix and the frame, about four cells in five', () => {
  const n = 21;
  const { cx, R } = circleFrame(n);
  const dots = dotField(n);
  for (const { x, y } of dots) {
    expect(Math.hypot(x - cx, y - cx)).toBeLessThan(R - 1.4);
    expect(x > -1.5 && x < n + 1.5 && y > -1.5 && y < n + 1.5).toBe(false);
    // Back from the dot's centre to its cell. Cells left of or above the matrix are negative, and
    // a negative multiple of 5 leaves −0, which `toBe` tells apart from 0; adding 5 avoids that.
    const [cellX, cellY] = [x - 0.5, y - 0.5];
    expect((((7 * cellX + 13 * cellY) % 5) + 5) % 5).not.toBe(0);
  }
  // An empty list would pass the loop above unnoticed.
  expect(dots.length).toBeGreaterThan(50);
  // The same pattern every time.
  expect(dotField(n)).toEqual(dots);
});
