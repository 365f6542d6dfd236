// The bundler resolves `name.web.<ext>` only before `name.<ext>` of the same extension: an Android file named
// `alert.ts` beside `alert.web.tsx` would be bundled into the browser build. Every pair must share its extension.
import { readdirSync } from 'node:fs';

const files = readdirSync(__dirname).filter((f) => !/\.test\.tsx?$/.test(f));

test.each(files.filter((f) => /\.web\.tsx?$/.test(f)))('%s has its Android side with the same extension', (web) => {
  expect(files).toContain(web.replace('.web.', '.'));
});
