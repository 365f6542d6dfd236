/*
 * Checks the rules for public page handles with tables of input and expected result: what a field
 * keeps of typed text and which warning comes with it, what is sent, how an address is printed or
 * opened, and when a change is asked about first. The functions are called directly, with no
 * rendering or network. The address tests pass their site base themselves, so their results don't
 * hang on the build's configured sites.
 */
import {
  asksBeforeHandleChange,
  CHARACTERS_WARNING,
  cleanHandleInput,
  displayAddress,
  displayPrefix,
  handleChangeQuestion,
  handleToSend,
  hostOf,
  pageUrl,
  PERIODS_WARNING,
  SPACES_WARNING,
} from './handles';

describe('cleanHandleInput', () => {
  // The warning depends on the removed characters taken together. "club night!" loses " " and "!",
  // which is not white space throughout, so the general warning applies. "İzmir" lower-cases to
  // "i", a combining dot and "zmir"; the dot is dropped, so the value looks untouched yet still
  // warns. Capitals don't warn because the comparison is made with the lower-cased text.
  test.each([
    ['periods are dropped with their own warning', 'Club.Night', 'clubnight', PERIODS_WARNING],
    ['a space is dropped with the spaces warning', 'club night', 'clubnight', SPACES_WARNING],
    ['a tab counts as white space', 'club\tnight', 'clubnight', SPACES_WARNING],
    ['a line break counts as white space', 'club\nnight', 'clubnight', SPACES_WARNING],
    ['a no-break space counts as white space', 'club\u00a0night', 'clubnight', SPACES_WARNING],
    ['a period wins over white space', 'club night.', 'clubnight', PERIODS_WARNING],
    ['white space mixed with a symbol is not spaces', 'club night!', 'clubnight', CHARACTERS_WARNING],
    ['accented letters are removed, not folded', 'Café', 'caf', CHARACTERS_WARNING],
    ['a lower case of two characters keeps the plain letter only', 'İzmir', 'izmir', CHARACTERS_WARNING],
    ['capitals become lower case without a warning', 'CLUB-NIGHT-2', 'club-night-2', null],
    ['an empty text', '', '', null],
    ['hyphens alone stay whole', '---', '---', null],
    ['one allowed character after a warning is clean', 'clubn', 'clubn', null],
  ])('%s', (_why, typed, value, warning) => {
    expect(cleanHandleInput(typed)).toEqual({ value, warning });
  });
});

// Blank text has to become null, not an empty string. Inner characters are not cleaned here; that
// happens while typing.
test.each([
  ['trimmed', '  afterglow ', 'afterglow'],
  ['empty is none', '', null],
  ['blank is none', '   ', null],
])('the handle sent: %s', (_why, typed, sent) => {
  expect(handleToSend(typed)).toBe(sent);
});

// The two bases differ in scheme, host, port and trailing slash, so using one in place of the
// other fails a case. The slash on LOCAL must be stripped before "/p/" is added, or the address
// would hold "//p/".
describe('page addresses', () => {
  const PROD = 'https://mirvello.app';
  const LOCAL = 'http://127.0.0.1:8090/';

  test.each([
    ['a plain site', 'https://mirvello.app', 'mirvello.app'],
    ['a trailing slash', 'https://mirvello.app/', 'mirvello.app'],
    ['a port stays', 'http://127.0.0.1:8090', '127.0.0.1:8090'],
    ['a path is not part of the host', 'https://example.org/site/', 'example.org'],
    ['no scheme', 'mirvello.app', 'mirvello.app'],
    ['nothing set', '', ''],
  ])('the host of %s', (_why, base, host) => {
    expect(hostOf(base)).toBe(host);
  });

  // The const assertion keeps "promoter" and "artist" as literal types; widened to string they
  // would not fit the page parameter.
  test.each([
    ['promoter', 'afterglow', 'mirvello.app/p/afterglow', 'http://127.0.0.1:8090/p/afterglow'],
    ['artist', 'kaito', 'mirvello.app/a/kaito', 'http://127.0.0.1:8090/a/kaito'],
  ] as const)(
    'the %s page is printed with the production host and opened under the build’s site',
    (page, handle, printed, opened) => {
      expect(displayAddress(page, handle, PROD)).toBe(printed);
      expect(pageUrl(page, handle, LOCAL)).toBe(opened);
    },
  );

  test('the prefix in front of each field', () => {
    expect(displayPrefix('promoter', PROD)).toBe('mirvello.app/p/');
    expect(displayPrefix('artist', PROD)).toBe('mirvello.app/a/');
  });

  test('a handle from the server cannot leave its path segment', () => {
    // The slash, question mark and equals sign are percent-encoded, while the two dots stay as
    // they are. With the slash encoded, the whole text remains one segment after "/p/".
    expect(pageUrl('promoter', '../admin?x=1', 'https://mirvello.app')).toBe(
      'https://mirvello.app/p/..%2Fadmin%3Fx%3D1',
    );
  });
});

describe('asking before a saved handle is replaced', () => {
  // Only the typed side is normalized: " AfterGlow " becomes "afterglow" and equals the saved
  // handle, so nothing is asked. A null or undefined saved handle answers false before the typed
  // text is looked at.
  test.each([
    ['a new handle over a saved one', 'afterglow', 'afterglow-2', true],
    ['the typed text is compared trimmed and lower-cased', 'afterglow', ' AfterGlow ', false],
    ['the same handle again', 'afterglow', 'afterglow', false],
    ['clearing a saved handle', 'afterglow', '  ', false],
    ['a first handle', null, 'afterglow', false],
    ['nothing saved and nothing typed', undefined, '', false],
  ])('%s', (_why, saved, typed, asks) => {
    expect(asksBeforeHandleChange(saved, typed)).toBe(asks);
  });

  test.each([
    ['promoter', 'Change your link?', 'mirvello.app/p/afterglow'],
    ['artist', 'Change your artist link?', 'mirvello.app/a/afterglow'],
  ] as const)('the %s question names the saved address', (page, title, address) => {
    // The address quoted is the old one, since that is the link that stops working.
    expect(handleChangeQuestion(page, 'afterglow', 'https://mirvello.app')).toEqual({
      title,
      message: `${address} will stop working — anything printed or posted with it breaks.`,
    });
  });
});
