// The linter's resolver reads './files' as the browser file; these are the two sides of the pair.
// eslint-disable-next-line import/no-duplicates
import * as Native from './files';
// eslint-disable-next-line import/no-duplicates
import * as Web from './files.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`.
 */
const mockWritten: { dir: string; name: string; content: string; encoding?: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    /**
     * Starting as missing sends writeCacheFile through `create` before it writes.
     */
    exists = false;
    mockDir: string;
    mockName: string;
    constructor(mockDir: string, mockName: string) {
      this.mockDir = mockDir;
      this.mockName = mockName;
      this.uri = `${mockDir}/${mockName}`;
    }
    create() {
      this.exists = true;
    }
    write(content: string, options: { encoding?: string }) {
      mockWritten.push({ dir: this.mockDir, name: this.mockName, content, encoding: options?.encoding });
    }
  },
}));

// Each side has its own copy of the cleaning code, so one table holds both to the same names.
describe.each([
  ['Android', Native.cacheFileName],
  ['browser', Web.cacheFileName],
])('%s: a cache file name never leaves the cache folder', (_side, cacheFileName) => {
  // A run of other characters becomes a single "-" before leading dots are dropped:
  // "../../databases/app.db" turns into "..-..-databases-app.db" and then loses its first two
  // dots. In the last row the space and "é" form one run, and the name's own "-" follows it.
  test.each([
    ['an ordinary event id', 'ev-neon-tide-story.png', 'ev-neon-tide-story.png'],
    ['a climb out of the folder', '../../databases/app.db', '-..-databases-app.db'],
    ['a slash inside', 'a/b-story.png', 'a-b-story.png'],
    ['a backslash', 'a\\..\\b-story.png', 'a-..-b-story.png'],
    ['a hidden name', '.story.png', 'story.png'],
    ['an encoded slash stays text', 'a%2F..%2Fb-story.png', 'a-2F..-2Fb-story.png'],
    ['spaces and accents', 'Nuit blanche é-story.png', 'Nuit-blanche--story.png'],
  ])('%s', (_why, name, safe) => {
    const result = cacheFileName(name);
    expect(result).toBe(safe);
    expect(result).not.toMatch(/[/\\]/);
    expect(result.startsWith('.')).toBe(false);
  });

  // ".." has only leading dots, so it is cleaned down to the same empty text as "".
  test('a name with nothing usable is refused', () => {
    expect(() => cacheFileName('..')).toThrow();
    expect(() => cacheFileName('')).toThrow();
  });
});

test('the Android side writes the base64 data into the cache folder and gives its address', async () => {
  const uri = await Native.writeCacheFile('../x-story.png', 'iVBORw0K', 'image/png');
  expect(mockWritten).toEqual([
    { dir: 'file:///cache', name: '-x-story.png', content: 'iVBORw0K', encoding: 'base64' },
  ]);
  expect(uri).toBe('file:///cache/-x-story.png');
});

// The name is checked but does not appear in the address, which carries only the type and the
// content.
test('the browser side gives a data address of the content', async () => {
  await expect(Web.writeCacheFile('ev-1-story.png', 'iVBORw0K', 'image/png')).resolves.toBe(
    'data:image/png;base64,iVBORw0K',
  );
});
