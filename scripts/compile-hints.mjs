// Marks the web export's scripts for eager compilation: `node scripts/compile-hints.mjs <export folder>`, after
// `expo export --platform web`.
//
// Chromium compiles a script's functions lazily, on the main thread, the first time each one runs: as the app starts,
// that is thousands of functions of React, the router and the app compiled one at a time between the first task and
// the first screen. The comment `//# allFunctionsCalledOnLoad` on a script's first line asks the engine to compile all
// of its functions as the script streams in, off the main thread, before it runs. Engines that do not know the
// comment read a comment. Each source map moves down by the one line put in front of its script.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS = '_expo/static/js/web';

/** Puts the hint in front of every script of the export that lacks it; answers how many scripts it marked. */
export function addCompileHints(exportDir) {
  const folder = join(exportDir, SCRIPTS);
  if (!existsSync(folder)) throw new Error(`${folder} holds no web scripts: export the web app first`);
  let marked = 0;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const file = join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // Each ";" of the mappings starts the next line of the script: one more in front moves them all down a line.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked += 1;
  }
  return marked;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/compile-hints.mjs <web export folder>');
    process.exit(2);
  }
  console.log(`[compile-hints] ${addCompileHints(dir)} scripts marked in ${dir}`);
}
