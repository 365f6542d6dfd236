// Serves the web export on 127.0.0.1 with the single-page fallback: any path that is not a file gets index.html.
// It answers as the web build should be hosted: text compressed (brotli or gzip) when the browser asks for it, files
// whose names carry a content hash cached for good, and the page itself revalidated on every visit.
import { createReadStream, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// Images, woff fonts and sounds are compressed already; these shrink to a third or less.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf']);

// The export names bundles and assets by their content: `entry-<32 hex>.js`, `Ionicons.<32 hex>.ttf`, `icon.<hash>@2x.png`.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Brotli at quality 5 packs a 2.8 MB bundle about as tight as gzip -9 plus a tenth, in under 0.1 s; 11 takes seconds.
const ENCODERS = {
  br: promisify((data, done) =>
    brotliCompress(
      data,
      { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } },
      done,
    ),
  ),
  gzip: promisify(gzip),
};

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip at equal weight, none when the header
 * is missing or refuses both (`q=0`, `identity`).
 */
function pickEncoding(header) {
  if (!header) return null;
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a))[0];
  return best ?? null;
}

/** How long a browser may keep the file: for good when its name carries its content hash, otherwise ask each time. */
function cacheControlFor(file) {
  return CONTENT_HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

export function serveStatic(root, port) {
  const base = resolve(root);
  // Each file is compressed once per encoding and kept while its size and time on disk stay the same.
  const packed = new Map();
  async function packedBody(file, stat, encoding) {
    const key = `${encoding}:${file}`;
    const kept = packed.get(key);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
    const body = await ENCODERS[encoding](await readFile(file));
    packed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }

  const server = createServer(async (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A path that is not valid percent-encoding (such as "%E0%A4%A") is the client's fault, not the server's end.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request: the path cannot be decoded.');
      return;
    }
    const candidate = normalize(join(base, path));
    let file = join(base, 'index.html');
    // Inside the export only: a sibling folder whose name starts the same (dist-other beside dist) is outside.
    if (candidate.startsWith(base + sep)) {
      try {
        if (statSync(candidate).isFile()) file = candidate;
      } catch {
        // not a file: the app's own router takes the path
      }
    }
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
    };
    const compressible = COMPRESSIBLE.has(ext);
    if (compressible) headers.vary = 'Accept-Encoding';
    // Without an Accept-Encoding that takes brotli or gzip, the file goes out as it is on disk.
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      try {
        const body = await packedBody(file, statSync(file), encoding);
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(body);
      } catch {
        res.destroy();
      }
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject); // a port in use is the caller's to handle
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist'] = process.argv.slice(2);
  const port = Number(process.env.PORT ?? 8090);
  serveStatic(root, port).then((server) =>
    console.log(`[web] serving ${root} on http://127.0.0.1:${server.address().port}`),
  );
}
