/*
 * Checks the links, file names, share texts and tab availability of an event's QR codes, then the
 * order in which a code is shared. The rule tests are tables of input against exact output. The
 * share tests hand `shareQr` a fake device whose steps succeed by default, and each case breaks
 * one or more steps to see which outcome comes back: saved, file or text. The last group swaps in
 * fake timers, so the export's time limit can be crossed to the millisecond without waiting.
 */
import {
  donateQrUrl,
  eventPrefix,
  eventQrUrl,
  menuQrUrl,
  PNG_EXPORT_WAIT_MS,
  qrAvailability,
  qrFileName,
  qrShareText,
  shareQr,
  type ShareDevice,
} from './qr-rules';

describe('links', () => {
  const ID = 'ab12cd34-ef56-7890';
  test.each([
    [
      'ticket link, whole link upper-cased',
      eventQrUrl(ID, 'https://mirvello.test'),
      'HTTPS://MIRVELLO.TEST/QR/AB12CD34-EF56-7890',
    ],
    ['donate link carries the prefix', donateQrUrl(ID, 'https://mirvello.test'), 'HTTPS://MIRVELLO.TEST/D/AB12CD34'],
    ['menu link', menuQrUrl(ID, 'https://mirvello.test'), 'HTTPS://MIRVELLO.TEST/M/AB12CD34'],
    [
      'one trailing slash removed',
      eventQrUrl('ev-velvet-hour', 'https://mirvello.test/'),
      'HTTPS://MIRVELLO.TEST/QR/EV-VELVET-HOUR',
    ],
    ['only one trailing slash removed', menuQrUrl('ev-1', 'https://m.test//'), 'HTTPS://M.TEST//M/EV1'],
  ])('%s', (_why, link, expected) => expect(link).toBe(expected));

  // Dashes go before the cut: "Ev-Velvet-Hour" becomes "EvVelvetHour" and then "EvVelvet". Cutting
  // first would leave only seven characters, "EvVelve".
  test.each([
    ['dashes out, first 8', 'ab12cd34-ef56', 'ab12cd34'],
    ['case unchanged', 'Ev-Velvet-Hour', 'EvVelvet'],
    ['shorter than 8 keeps all', 'ev-1', 'ev1'],
  ])('prefix: %s', (_why, id, prefix) => expect(eventPrefix(id)).toBe(prefix));

  // The tab's key and its file suffix differ for `bar`, whose file ends in "-menu-qr.png".
  test.each([
    ['event', 'ev-velvet-hour-qr.png'],
    ['donate', 'ev-velvet-hour-donate-qr.png'],
    ['bar', 'ev-velvet-hour-menu-qr.png'],
  ] as const)('file name on the %s tab', (key, name) => expect(qrFileName('ev-velvet-hour', key)).toBe(name));

  // An empty name and a missing one must both fall back to "Event", which is why the code tests
  // for truthiness; `??` would let the empty string through.
  test.each([
    ['event', 'Velvet Hour', 'Velvet Hour — scan for tickets:\nHTTPS://M.TEST/QR/EV-1'],
    ['donate', 'Velvet Hour', 'Velvet Hour — scan to chip in:\nHTTPS://M.TEST/D/EV1'],
    ['bar', '', 'Event — scan to order drinks:\nHTTPS://M.TEST/M/EV1'],
    ['event', undefined, 'Event — scan for tickets:\nHTTPS://M.TEST/QR/EV-1'],
  ] as const)('text share on the %s tab, name %p', (key, name, text) =>
    expect(qrShareText(key, 'ev-1', 'https://m.test', name)).toBe(text),
  );

  // One matching ticket type is enough for a code, and the two flags are independent, so merch
  // beside a donation turns on both. The cast lets a row carry nothing but categories.
  test.each([
    ['no ticket types', undefined, { donate: false, menu: false }],
    ['admission only', [{ category: 'admission' }], { donate: false, menu: false }],
    ['a donation type', [{ category: 'donation' }], { donate: true, menu: false }],
    ['a drink', [{ category: 'drink' }], { donate: false, menu: true }],
    ['credits', [{ category: 'credits' }], { donate: false, menu: true }],
    ['merch and a donation', [{ category: 'merch' }, { category: 'donation' }], { donate: true, menu: true }],
  ])('codes available: %s', (_why, ticketTypes, available) =>
    expect(qrAvailability({ ticketTypes } as never)).toEqual(available),
  );
});

describe('the share chain', () => {
  // With no overrides every step works, so the chain stops at its first choice, the photo library.
  // `over` is spread last so that a case can replace any step, even with null.
  const device = (over: Partial<ShareDevice> = {}): ShareDevice & Record<string, jest.Mock> =>
    ({
      exportPng: jest.fn(async () => 'UE5H'),
      writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`),
      libraryPresent: true,
      saveToLibrary: jest.fn(async () => undefined),
      fileSharingPresent: true,
      shareFile: jest.fn(async () => undefined),
      shareText: jest.fn(async () => undefined),
      ...over,
    }) as never;
  const FILE = { uri: 'file:///cache/ev-1-qr.png', mimeType: 'image/png', filename: 'ev-1-qr.png' };

  test('a permitted photo library saves and opens no share sheet', async () => {
    const d = device();
    await expect(shareQr('ev-1-qr.png', 'text', d)).resolves.toBe('saved');
    expect(d.writeCacheFile).toHaveBeenCalledWith('ev-1-qr.png', 'UE5H', 'image/png');
    expect(d.saveToLibrary).toHaveBeenCalledWith(FILE);
    expect(d.shareFile).not.toHaveBeenCalled();
    expect(d.shareText).not.toHaveBeenCalled();
  });

  // A missing library skips the save, and a rejected save is caught; both must go on to the file
  // share.
  test.each([
    ['no photo library', { libraryPresent: false }],
    ['permission refused', { saveToLibrary: jest.fn(async () => Promise.reject(new Error('refused'))) }],
  ])('%s: the file is shared as a PNG', async (_why, over) => {
    const d = device(over);
    await expect(shareQr('ev-1-qr.png', 'text', d)).resolves.toBe('file');
    // The `uti` is added for the file share alone; the photo library gets the same file without
    // it.
    expect(d.shareFile).toHaveBeenCalledWith({ ...FILE, uti: 'public.png' });
    expect(d.shareText).not.toHaveBeenCalled();
  });

  // The first two rows reach the text share after the file was written. With a null export the
  // text goes out at once, before any file exists.
  test.each([
    ['no file sharing either', { libraryPresent: false, fileSharingPresent: false }],
    ['the file share fails', { libraryPresent: false, shareFile: jest.fn(async () => Promise.reject(new Error('x'))) }],
    ['no picture to export', { exportPng: null }],
  ])('%s: the link goes as text', async (_why, over) => {
    const d = device(over);
    await expect(shareQr('ev-1-qr.png', 'lead\nLINK', d)).resolves.toBe('text');
    expect(d.shareText).toHaveBeenCalledWith('lead\nLINK');
  });

  // These three steps are awaited outside any try block, so their errors reject `shareQr` itself.
  // The null export in the last row leads straight to the failing text share.
  test.each([
    ['the export', { exportPng: jest.fn(async () => Promise.reject(new Error('paint'))) }],
    ['the file write', { writeCacheFile: jest.fn(async () => Promise.reject(new Error('disk'))) }],
    ['the text share', { exportPng: null, shareText: jest.fn(async () => Promise.reject(new Error('sheet'))) }],
  ])('a failure of %s reaches the caller', async (_why, over) => {
    await expect(shareQr('ev-1-qr.png', 'text', device(over))).rejects.toThrow();
  });

  describe('the 4 s race', () => {
    // The fake clock has to be in place before `shareQr` runs, because the export's timeout is set
    // during that call.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a picture later than 4 s is ignored and the link goes as text', async () => {
      // `answer` becomes the promise's real resolver while `shareQr` is being called, since
      // everything up to its first await runs synchronously.
      let answer: (png: string) => void = () => undefined;
      const d = device({ exportPng: jest.fn(() => new Promise<string>((resolve) => (answer = resolve))) });
      const shared = shareQr('ev-1-qr.png', 'lead\nLINK', d);
      // At 3999 ms nothing may have been shared; the next millisecond fires the timeout.
      await jest.advanceTimersByTimeAsync(PNG_EXPORT_WAIT_MS - 1);
      expect(d.shareText).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(shared).resolves.toBe('text');
      // The race has already settled with null, so this late picture resolves nothing and no file
      // is written.
      answer('UE5H');
      await jest.advanceTimersByTimeAsync(10);
      expect(d.writeCacheFile).not.toHaveBeenCalled();
    });

    // The picture arrives at 3999 ms and clears the timeout due at 4000 ms, so the chain goes on
    // to the photo library.
    test('a picture just inside the wait is used', async () => {
      const d = device({
        exportPng: jest.fn(
          () => new Promise<string>((resolve) => setTimeout(() => resolve('UE5H'), PNG_EXPORT_WAIT_MS - 1)),
        ),
      });
      const shared = shareQr('ev-1-qr.png', 'text', d);
      await jest.advanceTimersByTimeAsync(PNG_EXPORT_WAIT_MS);
      await expect(shared).resolves.toBe('saved');
    });
  });
});
