/**
 * @jest-environment node
 */
// The compile hint put in front of the web export's scripts: on the first line, once however often it runs, the code
// after it unchanged, and each source map moved down the one line so a position still names its source.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

const HINT = '//# allFunctionsCalledOnLoad';
const scratch = mkdtempSync(join(tmpdir(), 'compile-hints-'));
const scripts = join(scratch, 'dist/_expo/static/js/web');
const ENTRY = '__d(function(){var a=1;\nreturn a})\n//# sourceMappingURL=entry-abc.js.map';
const CHUNK = '__d(function(){return 2});';

const hint = (dir: string) =>
  execFileSync(process.execPath, ['scripts/compile-hints.mjs', dir], { encoding: 'utf8', stdio: 'pipe' });

beforeAll(() => {
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, 'entry-abc.js'), ENTRY);
  writeFileSync(join(scripts, 'index-def.js'), CHUNK);
  // "return a" of the entry's second line comes from line 7 of the app's source.
  const map = new SourceMapGenerator({ file: 'entry-abc.js' });
  map.addMapping({ generated: { line: 2, column: 0 }, original: { line: 7, column: 2 }, source: 'src/app.ts' });
  writeFileSync(join(scripts, 'entry-abc.js.map'), map.toString());
  writeFileSync(join(scratch, 'dist/index.html'), '<script src="/_expo/static/js/web/entry-abc.js" defer></script>');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test('every script starts with the hint, once, and keeps its code after it', () => {
  expect(hint(join(scratch, 'dist'))).toContain('2 scripts marked');
  expect(hint(join(scratch, 'dist'))).toContain('0 scripts marked');
  expect(readFileSync(join(scripts, 'entry-abc.js'), 'utf8')).toBe(`${HINT}\n${ENTRY}`);
  expect(readFileSync(join(scripts, 'index-def.js'), 'utf8')).toBe(`${HINT}\n${CHUNK}`);
  expect(readFileSync(join(scratch, 'dist/index.html'), 'utf8')).not.toContain(HINT);
});

test('a position in the marked script still leads to its source', () => {
  const map = JSON.parse(readFileSync(join(scripts, 'entry-abc.js.map'), 'utf8'));
  const consumer = new SourceMapConsumer(map);
  // "return a" is now on the script's third line.
  expect(consumer.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ source: 'src/app.ts', line: 7 });
  expect(consumer.originalPositionFor({ line: 2, column: 0 }).source).toBeNull();
});

test('a folder with no web export is refused', () => {
  expect(() => hint(join(scratch, 'nothing-here'))).toThrow(/export the web app first/);
});
