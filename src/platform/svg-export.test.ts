import { pngExport } from './svg-export';

test.each([
  ['no surface yet', null],
  ['a surface without an export', {}],
  ['an export that is not a function', { toDataURL: 'data' }],
])('%s: no export', (_why, surface) => {
  expect(pngExport(surface)).toBeNull();
});

test('a drawing that exports itself answers its base64 picture', async () => {
  const toDataURL = jest.fn((done: (base64: string) => void) => done('iVBOR'));
  const exporter = pngExport({ toDataURL });
  expect(toDataURL).not.toHaveBeenCalled();
  await expect(exporter!()).resolves.toBe('iVBOR');
  // No pixel size is asked for: the drawing renders at its laid-out size.
  expect(toDataURL).toHaveBeenCalledWith(expect.any(Function));
});
