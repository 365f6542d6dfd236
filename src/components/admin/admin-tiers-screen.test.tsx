/*
 * Drives the tiers screen through its rendered controls, with the router, the focus effect and the
 * HTTP client replaced, so that a test decides when the screen has focus and how each request
 * ends. `show` queues one GET answer and renders; the other helpers press, blur, focus, or read
 * fields by their accessibility labels. What would reach the server is read from the PUT mock.
 * Neither request mock has a default answer, so a test must queue one before the step that sends
 * the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api';

import { AdminTiersScreen } from './admin-tiers-screen';
import { deferred, flush, showInSafeArea } from './test-fixtures';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only if the name starts with `mock`. clearAllMocks forgets calls but keeps implementations, so
 * canGoBack goes on answering true in every test.
 */
const mockRouter = { back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
// The focus effect as the screen registered it, with its clean-up while focused: a test can blur and focus again.
const mockFocus: { effect: (() => void | (() => void)) | null; cleanup: void | (() => void) } = {
  effect: null,
  cleanup: undefined,
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Stands in for focus: mounting counts as gaining it and unmounting as losing it. As the effect
  // is the dependency, a screen passing a new function on each render would be cleaned up and
  // loaded again each time.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // React is required in place because a lifted mock factory may not refer to an imported
    // binding.
    require('react').useEffect(() => {
      mockFocus.effect = effect;
      mockFocus.cleanup = effect();
      // Looks the clean-up up at unmount instead of capturing it, so a screen that a test has
      // already blurred is not cleaned up twice.
      return () => mockFocus.cleanup?.();
    }, [effect]);
  },
}));
// Only the client is swapped; the module's other exports stay real for the code that uses them.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn(), put: jest.fn() } }));

const get = apiClient.get as jest.Mock;
const put = apiClient.put as jest.Mock;

/**
 * Level 3 comes first so that a screen showing the tiers in received order would fail, and its
 * name differs from the `Tier 3` pattern so that a made-up name would be noticed.
 */
const SEEDED = {
  tiers: [
    { level: 3, name: 'Headliner', guestCap: 40 },
    { level: 1, name: 'Tier 1', guestCap: 16 },
    { level: 2, name: 'Tier 2', guestCap: 24 },
  ],
  plusOnesCountTowardCap: true,
  guestCapTier1: 16,
  guestCapTier2: 24,
};
/**
 * The two ways a request fails here: `offline` has no response at all, while `refused` carries a
 * status and the server's own text, which the screen is expected to show.
 */
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const refused = (status: number, error: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: { error } } });

/**
 * The answer is queued before rendering because the first load starts on mount. An Error makes
 * that load fail; any other object becomes the response data.
 */
async function show(config: object | Error = SEEDED) {
  if (config instanceof Error) get.mockRejectedValueOnce(config);
  else get.mockResolvedValueOnce({ data: config });
  await showInSafeArea(<AdminTiersScreen />);
}
/**
 * The flush lets promises started by the press settle, so a test can check the outcome on the next
 * line.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * JSX keeps `LEVEL {card.level}` as two children, the text and the number, hence the join. An
 * empty list means no cards are drawn.
 */
const levels = () => screen.queryAllByText(/^LEVEL \d+$/).map((node) => node.props.children.join(''));
const name = (level: number) => screen.getByLabelText(`Level ${level} name`);
const cap = (level: number) => screen.getByLabelText(`Level ${level} guest passes per event`);
/**
 * The arguments of the last PUT: index 0 is the path, index 1 the body.
 */
const sent = () => put.mock.calls[put.mock.calls.length - 1];
const blur = () =>
  act(() => {
    // Runs the clean-up once and then forgets it, as a later unmount would otherwise run it again.
    mockFocus.cleanup?.();
    mockFocus.cleanup = undefined;
  });
const focus = async () => {
  act(() => {
    // Keeps the new clean-up, so the next blur ends this focus and not the earlier one.
    mockFocus.cleanup = mockFocus.effect?.();
  });
  await flush();
};

beforeEach(() => {
  jest.clearAllMocks();
  // A reset also drops answers queued with the `Once` calls, which clearAllMocks leaves in place;
  // a leftover would answer the next test's request.
  get.mockReset();
  put.mockReset();
});

test('the tiers show in level order with their caps and the switch; saving sends them all in card order', async () => {
  await show();
  expect(get).toHaveBeenCalledWith('/users/admin/config');
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  expect(name(3).props.value).toBe('Headliner');
  expect(cap(3).props.value).toBe('40');
  expect(screen.getByLabelText('Plus-ones count toward the cap').props.value).toBe(true);

  fireEvent.changeText(name(3), '  Big Room ');
  put.mockResolvedValueOnce({ data: {} });
  await press('Save tiers');
  expect(sent()).toEqual([
    '/users/admin/config',
    {
      tiers: [
        { level: 1, name: 'Tier 1', guestCap: 16 },
        { level: 2, name: 'Tier 2', guestCap: 24 },
        { level: 3, name: 'Big Room', guestCap: 40 },
      ],
      plusOnesCountTowardCap: true,
    },
  ]);
  expect(screen.getByText('Saved ✓')).toBeTruthy();
  // The field keeps its blanks; only the body is trimmed, and nothing is reloaded.
  expect(name(3).props.value).toBe('  Big Room ');
  expect(get).toHaveBeenCalledTimes(1);

  // Any edit hides the mark.
  fireEvent.changeText(cap(1), '17');
  expect(screen.queryByText('Saved ✓')).toBeNull();
});

// Each fallback cap stands in on its own: with 10 given for the first tier and nothing for the
// second, the cards show 10 and 24.
test.each([
  ['without tiers or fallback caps', {}, ['16', '24']],
  ['with an empty list and a first fallback cap', { tiers: [], guestCapTier1: 10 }, ['10', '24']],
])(
  'a configuration %s shows the two fallback tiers, saved as its tiers, and no plus-ones value is sent',
  async (_why, config, caps) => {
    await show(config);
    expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2']);
    expect([name(1).props.value, name(2).props.value]).toEqual(['Tier 1', 'Tier 2']);
    expect([cap(1).props.value, cap(2).props.value]).toEqual(caps);
    expect(screen.getByLabelText('Plus-ones count toward the cap').props.value).toBe(false);

    put.mockResolvedValueOnce({ data: {} });
    await press('Save tiers');
    // toEqual treats a key holding undefined as absent, which matches what is sent, since JSON
    // leaves such keys out.
    expect(sent()[1]).toEqual({
      tiers: [
        { level: 1, name: 'Tier 1', guestCap: Number(caps[0]) },
        { level: 2, name: 'Tier 2', guestCap: 24 },
      ],
    });
  },
);

// The loaded configuration has tiers but no plus-ones field, so the value in the body can come
// only from the switch.
test('moving the switch sends its value, also where the server held none', async () => {
  await show({ tiers: SEEDED.tiers });
  fireEvent(screen.getByLabelText('Plus-ones count toward the cap'), 'valueChange', true);
  put.mockResolvedValueOnce({ data: {} });
  await press('Save tiers');
  expect(sent()[1].plusOnesCountTowardCap).toBe(true);
});

// Levels 1 to 3 are loaded, so the first new card is 4. It was never saved, so after its removal 4
// is free again, while 3 stays taken even with no card left. Saving adds 4 to the held levels, and
// the next card is 5.
test('a new tier never takes a level the loaded or saved configuration held', async () => {
  await show();
  await press('Add tier');
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3', 'LEVEL 4']);
  expect(name(4).props.value).toBe('Tier 4');
  expect(cap(4).props.value).toBe('0');

  // An unsaved card's level may come back; a removed loaded level does not.
  await press('Remove level 4');
  await press('Remove level 3');
  await press('Add tier');
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 4']);
  for (const level of [1, 2, 4]) await press(`Remove level ${level}`);
  expect(levels()).toEqual([]);
  await press('Add tier');
  expect(levels()).toEqual(['LEVEL 4']);
  expect(put).not.toHaveBeenCalled();

  // Once saved, level 4 is the server's too.
  put.mockResolvedValueOnce({ data: {} });
  await press('Save tiers');
  await press('Remove level 4');
  await press('Add tier');
  expect(levels()).toEqual(['LEVEL 5']);
});

// No cards is a valid state to save, not a failed check: the body carries an empty list and not a
// missing one.
test('saving every card removed sends an empty list', async () => {
  await show();
  for (const level of [1, 2, 3]) await press(`Remove level ${level}`);
  put.mockResolvedValueOnce({ data: {} });
  await press('Save tiers');
  expect(sent()[1]).toEqual({ tiers: [], plusOnesCountTowardCap: true });
});

test.each([
  ['a cap of 2.5 names the tier', 3, { capText: '2.5' }, '"Headliner" needs a whole-number guest cap ≥ 0.'],
  ['a blank name', 1, { name: '   ' }, 'Every tier needs a name.'],
])('a failed check stops the save: %s', async (_why, level, change, error) => {
  await show();
  if ('capText' in change) fireEvent.changeText(cap(level), change.capText);
  if ('name' in change) fireEvent.changeText(name(level), change.name);
  await press('Save tiers');
  expect(screen.getByText(error)).toBeTruthy();
  expect(put).not.toHaveBeenCalled();
});

// The PUT is held open while the cap goes from 30 to 31. The body keeps the 30 it was built with,
// and the success that follows must not show the mark over an unsent 31.
test('an edit made while a save is under way is not claimed as saved', async () => {
  await show();
  const answer = deferred<unknown>();
  put.mockReturnValueOnce(answer.promise);
  fireEvent.changeText(cap(2), '30');
  await press('Save tiers');
  fireEvent.changeText(cap(2), '31');
  await act(async () => answer.resolve({ data: {} }));
  await flush();
  expect(sent()[1].tiers[1]).toEqual({ level: 2, name: 'Tier 2', guestCap: 30 });
  expect(screen.queryByText('Saved ✓')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save tiers' })).toBeTruthy();
});

test('a failed save shows the server’s text and keeps every edit; two quick presses save once', async () => {
  await show();
  fireEvent.changeText(cap(2), '30');
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays open until the test calls `answer`, which rejects it whatever value it is
  // given.
  put.mockReturnValueOnce(
    new Promise((resolve, reject) => (answer = () => reject(refused(400, 'Levels must be unique.')))),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Save tiers' }));
  // The second press comes while the first PUT is still unanswered, so a single recorded call
  // shows that it was dropped.
  fireEvent.press(screen.getByRole('button', { name: 'Save tiers' }));
  await flush();
  expect(put).toHaveBeenCalledTimes(1);
  answer(undefined);
  await flush();
  expect(screen.getByText('Levels must be unique.')).toBeTruthy();
  expect(screen.queryByText('Saved ✓')).toBeNull();
  expect(cap(2).props.value).toBe('30');
});

test('after a failed load there is no save, only Try again, which loads again', async () => {
  await show(refused(403, 'Admins only.'));
  expect(screen.getByText('Admins only.')).toBeTruthy();
  expect(levels()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Save tiers' })).toBeNull();

  // A second failure of the other kind shows that each load replaces the error of the one before,
  // and that Save stays away until a load succeeds.
  get.mockRejectedValueOnce(offline);
  await press('Try again');
  expect(screen.getByText('Your events are safe, your vibes are safe. Try again in a bit.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save tiers' })).toBeNull();

  get.mockResolvedValueOnce({ data: SEEDED });
  await press('Try again');
  expect(screen.queryByText('Admins only.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  expect(screen.getByRole('button', { name: 'Save tiers' })).toBeTruthy();
});

test('a failed reload keeps the cards but offers no save until a load succeeds', async () => {
  await show();
  blur();
  get.mockRejectedValueOnce(offline);
  await focus();
  // A failed load leaves the cards alone, but they may no longer match the server, so the footer
  // with Save is gone.
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  expect(screen.queryByRole('button', { name: 'Save tiers' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('each focus reloads and drops unsaved edits; an answer that comes after the focus is lost is ignored', async () => {
  await show();
  fireEvent.changeText(name(1), 'Edited');
  let late: (value: unknown) => void = () => undefined;
  get.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
  blur();
  await focus();
  // This blur outdates the load that the focus above started and that has not been answered yet.
  // Its level 9 then arrives too late to be used.
  blur();
  late({ data: { tiers: [{ level: 9, name: 'Late', guestCap: 1 }] } });
  await flush();
  // Still loading: the late answer neither filled the cards nor ended the load.
  expect(screen.queryByLabelText('Level 9 name')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save tiers' })).toBeNull();

  get.mockResolvedValueOnce({ data: SEEDED });
  await focus();
  expect(levels()).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  // The typed 'Edited' is gone because the successful reload builds the cards anew from the
  // server's tiers.
  expect(name(1).props.value).toBe('Tier 1');
});

test('← Back returns to the previous screen', async () => {
  await show();
  await press('← Back');
  // canGoBack answers true in the router mock, so this covers the case where there is a screen to
  // go back to.
  expect(mockRouter.back).toHaveBeenCalled();
});
