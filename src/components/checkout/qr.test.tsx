/*
 * Renders the QR components and reads the element tree: which view a value is sent to, and which
 * shapes, colours and margins are drawn. The ready-made view is mocked to record its props and
 * draw nothing, so a case can tell whether it was used.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FamilyQR, HouseQR, QR_COLOURS, ScanQR, UNDRAWABLE_LINE } from './qr';
import { circleFrame, moduleRuns, qrMatrix } from './qr-geometry';

const mockReadyMade = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. `mockReadyMade` is read at render, not when the factory runs, so it is
// set by then.
jest.mock('react-native-qrcode-svg', () => (props: { value: string; size: number }) => {
  mockReadyMade(props);
  return null;
});

// Without this, calls from an earlier case would fail the checks that the view was not used.
beforeEach(() => mockReadyMade.mockClear());

const fills = (root: ReactTestInstance) =>
  root.findAll((node) => typeof node.props?.fill === 'string').map((node) => node.props.fill as string);

test.each([
  ['a lower-case house code is drawn upper-cased in the house style', 'mvlo-v7k2-m4qa-8zxr', 'MVLO-V7K2-M4QA-8ZXR'],
  ['mixed case too', 'Mvlo-V7K2-m4QA-8zxr', 'MVLO-V7K2-M4QA-8ZXR'],
])('%s', (_why, value, drawn) => {
  const { UNSAFE_root } = render(<ScanQR value={value} size={200} />);
  // Found by the props that `ScanQR` writes out; defaults filled in inside `HouseQR` would not
  // appear on the element.
  const house = UNSAFE_root.findAll((node) => node.props?.shape === 'squares' && node.props?.quiet === 1);
  expect(house[0].props).toMatchObject({ value: drawn, size: 200 });
  expect(mockReadyMade).not.toHaveBeenCalled();
});

test.each([
  ['a blank around a house code', ' MVLO-V7K2-M4QA-8ZXR'],
  ['a symbol outside the set', 'MVLO-V7K2-M4QA-8ZXO'],
  ['any other text, never upper-cased', 'demo-checkin:ev-1'],
])('%s goes to the ready-made view unchanged', (_why, value) => {
  render(<ScanQR value={value} size={180} />);
  expect(mockReadyMade).toHaveBeenCalledWith({ value, size: 180 });
});

/**
 * Above the 2,331 bytes that the largest QR code holds at level M.
 */
const LONG = 'x'.repeat(3000);
test.each([
  ['a missing value (the empty text)', undefined, null],
  ['a value that is not text', 42, null],
  ['a code too long for any QR code', LONG, null],
  [
    'a code too long that carries a house code shows that code',
    `${LONG}|mvlo-v7k2-m4qa-8zxr|${LONG}`,
    'MVLO-V7K2-M4QA-8ZXR',
  ],
])('%s is told in words in place of the code, never drawn', (_why, value, code) => {
  const { getByText, queryByText } = render(<ScanQR value={value as string} size={100} />);
  expect(getByText(UNDRAWABLE_LINE)).toBeTruthy();
  expect(UNDRAWABLE_LINE).toBe("This code can't be drawn here — show your e-mail at the door");
  if (code) expect(getByText(code)).toBeTruthy();
  else expect(queryByText(/MVLO/)).toBeNull();
  expect(mockReadyMade).not.toHaveBeenCalled();
});

test('the house style: a quiet zone of one module, a paper square, one shape per run, three teal-centred eyes', () => {
  const value = 'MVLO-V7K2-M4QA-8ZXR';
  const { UNSAFE_root } = render(<HouseQR value={value} size={240} />);
  const svg = UNSAFE_root.findAll((n) => n.props?.viewBox !== undefined)[0];
  expect(svg.props.viewBox).toBe('-1 -1 23 23');
  const all = fills(svg);
  const runs = moduleRuns(qrMatrix(value, 'M')).length;
  // paper, the runs, then 3 eyes of 3 squares each
  expect(all.filter((f) => f === '#0FA7B5')).toHaveLength(3);
  // One dark shape per run plus the outer square of each eye.
  expect(all.filter((f) => f === '#161616')).toHaveLength(runs + 3);
});

test.each([
  ['door', 'rounded square frame', 6.5],
  ['bar', 'circle frame', null],
  ['donate', 'circle frame', null],
] as const)('family %s: a %s in its colour', (kind, _frame, doorMargin) => {
  const value = 'https://mirvello.example/QR/EV-NEON';
  const { UNSAFE_root } = render(<FamilyQR value={value} size={300} kind={kind} />);
  const n = qrMatrix(value, 'H').n;
  // The circle margin depends on n, so it is computed from the same matrix; the door margin is
  // fixed.
  const m = doorMargin ?? circleFrame(n).m;
  const svg = UNSAFE_root.findAll((node) => node.props?.viewBox !== undefined)[0];
  expect(svg.props.viewBox).toBe(`${-m} ${-m} ${n + 2 * m} ${n + 2 * m}`);
  const stroked = svg.findAll((node) => node.props?.stroke === QR_COLOURS[kind]);
  expect(stroked.length).toBeGreaterThan(0);
  // The radius 0.28 picks out the dots; the frame, the eyes and the centre disc are all larger.
  const dots = svg.findAll((node) => node.props?.r === 0.28);
  expect(dots.length > 0).toBe(kind !== 'door');
});
