/**
 * @jest-environment node
 */
// Picture upload against a running stand-in: the upload address comes from the API, the bytes go straight to it.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as ImagesModule from './images';
import type * as SessionModule from './session';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

/**
 * Shared between the fake platform module and the tests. The name has to begin with "mock", since
 * jest refuses other outside variables in a hoisted mock factory.
 */
const mockImageFiles = {
  resizes: [] as unknown[],
  measured: 0,
  missingResizer: false,
  headers: [] as Record<string, string>[],
};

// The phone's picker and resizer stand in as a fake; the PUT is real HTTP with the file's bytes.
jest.mock('@/platform/image-files', () => ({
  requestPhotoLibrary: jest.fn(async () => true),
  pickFromLibrary: jest.fn(async () => null),
  // The flag is read at call time, so a test can take the resizer away after the modules have
  // loaded.
  loadImageResizer: () =>
    mockImageFiles.missingResizer
      ? null
      : {
          measure: async () => {
            mockImageFiles.measured += 1;
            return { width: 3000, height: 2000 };
          },
          // Records the requested side and returns the same uri, so the uploaded bytes are exactly
          // those of the file on disk.
          toJpeg: async (uri: string, side: unknown) => {
            mockImageFiles.resizes.push(side);
            return uri;
          },
        },
  // Any HTTP status resolves, and only a connection error rejects; judging the status is left to
  // the caller. The modules are required inside because the factory is hoisted above the imports.
  putFileBytes: async (url: string, fileUri: string, contentType: string) => {
    const http = require('node:http');
    const fs = require('node:fs');
    const bytes: Buffer = fs.readFileSync(fileUri);
    return new Promise<number>((resolve, reject) => {
      const req = http.request(
        url,
        { method: 'PUT', headers: { 'Content-Type': contentType, 'Content-Length': bytes.length } },
        (res: any) => {
          // Logged once a response arrives, so the length of this list counts answered uploads.
          // The body must be drained with resume, or 'end' would not fire and the promise would
          // hang.
          mockImageFiles.headers.push(req.getHeaders());
          res.resume();
          res.on('end', () => resolve(res.statusCode));
        },
      );
      req.on('error', reject);
      req.end(bytes);
    });
  },
}));

/** Plain node:http, since the test environment's fetch cannot reach a local server. */
function http(url: string, init: { method?: string; body?: Buffer; headers?: Record<string, string> } = {}) {
  const { request } = require('node:http');
  return new Promise<{ status: number; type: string; body: Buffer }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res: any) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let standIn: StandIn;
let images: typeof ImagesModule;
let session: typeof SessionModule;
let file: string;
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  images = require('./images');
  session = require('./session');
  file = join(mkdtempSync(join(tmpdir(), 'mvlo-')), 'flyer.jpg');
  writeFileSync(file, BYTES);
  await session.login('nadia@mirvello.test', 'Organizer#2027');
}, 40000);
// If the start failed there is nothing to stop, hence the optional call.
afterAll(() => standIn?.stop());

test('the stored picture is served back byte for byte, sent with no app key and no identity token', async () => {
  const fileUrl = await images.uploadImage({ uri: file, width: 2000, height: 1000 }, 'flyer');
  // A landscape flyer 2000 wide is scaled by its width, to 1440. pop also empties the log for the
  // next test.
  expect(mockImageFiles.resizes.pop()).toEqual({ width: 1440 });
  const served = await http(fileUrl);
  expect(served.status).toBe(200);
  expect(served.type).toBe('image/jpeg');
  expect(served.body).toEqual(readFileSync(file));
  const sentHeaders = Object.keys(mockImageFiles.headers.pop()!).map((h) => h.toLowerCase());
  expect(sentHeaders).not.toContain('x-api-key');
  expect(sentHeaders).not.toContain('authorization');
  expect(sentHeaders).not.toContain('x-auth-token');
});

test('a logo without a size is measured first; an address is good for one upload only', async () => {
  // Width 0 with no height counts as unknown. The fake measures 3000 by 2000, so the width is the
  // side limited, to 512. The count of exactly one also shows that the flyer before, which came
  // with its size, was not measured.
  await images.uploadImage({ uri: file, width: 0 }, 'logo');
  expect(mockImageFiles.measured).toBe(1);
  expect(mockImageFiles.resizes.pop()).toEqual({ width: 512 });

  const { apiClient } = require('./api');
  const { data } = await apiClient.post('/events/upload-url', { contentType: 'image/jpeg', kind: 'flyer' });
  const put = (url: string, type = 'image/jpeg') =>
    http(url, { method: 'PUT', body: BYTES, headers: { 'Content-Type': type } });
  // The two refused attempts, one with an altered signature and one with another content type,
  // come first and do not use up the address: the correct upload still gets 200. Only after that
  // success does the same address answer 403.
  expect((await put(data.uploadUrl.replace('signature=', 'signature=x'))).status).toBe(403);
  expect((await put(data.uploadUrl, 'image/png')).status).toBe(403);
  expect((await put(data.uploadUrl)).status).toBe(200);
  expect((await put(data.uploadUrl)).status).toBe(403);
});

test('an upload answered outside 200-299 fails with its line; a build without the resizer says so', async () => {
  const { apiClient } = require('./api');
  const spy = jest.spyOn(apiClient, 'post').mockResolvedValueOnce({
    data: { uploadUrl: `${standIn.url}/uploads/put/nothing-here.jpg?expires=1&signature=x`, fileUrl: 'x' },
  });
  await expect(images.uploadImage({ uri: file, width: 10, height: 10 })).rejects.toThrow('Upload failed. Try again.');
  // An answer without its served address uploads nothing and fails with the same line.
  const puts = mockImageFiles.headers.length;
  // fileUrl is a number here, not an address. The unchanged header count shows that the answer was
  // rejected before any bytes were sent.
  spy.mockResolvedValueOnce({ data: { uploadUrl: `${standIn.url}/uploads/put/unused.jpg`, fileUrl: 7 } });
  await expect(images.uploadImage({ uri: file, width: 10, height: 10 })).rejects.toThrow('Upload failed. Try again.');
  expect(mockImageFiles.headers).toHaveLength(puts);
  spy.mockRestore();

  mockImageFiles.missingResizer = true;
  await expect(images.uploadImage({ uri: file, width: 10, height: 10 })).rejects.toThrow(
    "This version of the app can't prepare that image. Update the app and try again.",
  );
  // The flag lives outside the test, so it is put back for whatever runs next.
  mockImageFiles.missingResizer = false;
});
