/*
 * Checks the edit form's rules as plain functions, with no screen drawn. One sample answer,
 * `VIEW`, goes through `readEditView`, which splits it into what the form shows and what the save
 * needs later. The last group feeds both halves to `editPatch`, so it covers the way from a loaded
 * event to the body that is sent.
 */
import { MalformedAnswer } from '@/core/records';

import { editPatch } from './event-form-rules';
import { admissionSold, readEditView, timeChanged, timeChangedMessage } from './edit-event-rules';

/**
 * The doors open an hour before the start, so the sample has doors set apart from it, which the
 * save tests below depend on.
 */
const START = '2030-07-04T03:00:00.000Z';
const DOORS = '2030-07-04T02:00:00.000Z';
const END = '2030-07-04T09:00:00.000Z';

/**
 * The admission types give 80 + 72 + 0 = 152, the one without `sold` adding nothing. The
 * donation's 12 and the drink's 40 are there to be left out.
 */
const VIEW = {
  id: 'ev-neon-tide',
  name: 'Neon Tide',
  venueName: 'The Lantern Room',
  venueAddress: '1420 Mission St',
  venueLat: 37.77,
  venueLng: -122.42,
  locationHidden: true,
  locationTeaser: 'Secret location',
  description: 'Deep house.',
  capacity: 400,
  eventDate: START,
  doorsTime: DOORS,
  endTime: END,
  timezone: 'America/Los_Angeles',
  ticketTypes: [
    { category: 'admission', sold: 80 },
    { category: 'admission', sold: 72 },
    { category: 'admission' },
    { category: 'donation', sold: 12 },
    { category: 'drink', sold: 40 },
  ],
  you: { level: 'owner', scopes: [] },
};

describe('reading the team view', () => {
  // The capacity turns from the number 400 into text for its input, and the doors stay the string
  // that was loaded while the start and end become dates.
  test('fills every field of the form and keeps the loaded times and admission sales', () => {
    const { form, loaded } = readEditView(VIEW);
    expect(form).toEqual({
      name: 'Neon Tide',
      venue: { venueName: 'The Lantern Room', venueAddress: '1420 Mission St', venueLat: 37.77, venueLng: -122.42 },
      locationHidden: true,
      teaser: 'Secret location',
      description: 'Deep house.',
      capacity: '400',
      start: new Date(START),
      end: new Date(END),
    });
    expect(loaded).toEqual({ start: new Date(START), end: new Date(END), doorsTime: DOORS, sold: 152 });
  });

  // `venueLat: 'north'` is present but not a number; it reads as null like a missing one instead
  // of failing the whole event.
  test('missing fields read as empty texts, no coordinates, no end and nothing sold', () => {
    const { form, loaded } = readEditView({ id: 'ev-x', name: 'X', eventDate: START, venueLat: 'north' });
    expect(form).toMatchObject({
      venue: { venueName: '', venueAddress: '', venueLat: null, venueLng: null },
      locationHidden: false,
      teaser: '',
      description: '',
      capacity: '',
      end: null,
    });
    expect(loaded).toMatchObject({ end: null, doorsTime: null, sold: 0 });
  });

  // `new Date('soon')` is an invalid date rather than an exception, and `readInstant` turns it
  // into null.
  test('an unreadable start leaves the form on its own start', () => {
    expect(readEditView({ ...VIEW, eventDate: 'soon' }).form.start).toBeNull();
  });

  test.each([
    ['nothing', null],
    ['a list', []],
    ['text', 'Neon Tide'],
  ])('%s is not an event', (_why, data) => {
    expect(() => readEditView(data)).toThrow(MalformedAnswer);
  });
});

test.each([
  ['no ticket types', undefined, 0],
  [
    'only admission counts',
    [
      { category: 'admission', sold: 3 },
      { category: 'merch', sold: 9 },
    ],
    3,
  ],
  ['a missing sold counts 0', [{ category: 'admission' }, { category: 'admission', sold: 1 }], 1],
])('admission sold: %s', (_why, types, sold) => expect(admissionSold(types)).toBe(sold));

describe('the time changed', () => {
  const start = new Date(START);
  const end = new Date(END);
  // Builds a new `Date`, so the `start` and `end` shared by the rows below are never altered.
  const later = (date: Date, ms: number) => new Date(date.getTime() + ms);
  // The last row moves the start by an hour yet expects false: with no loaded start there is
  // nothing to compare, and the end is unchanged. A missing end differs: null against a date
  // counts as a change.
  test.each([
    ['nothing moved', { start, end }, start, end, false],
    ['the start moved an hour', { start, end }, later(start, 3600000), end, true],
    ['the start moved a millisecond', { start, end }, later(start, 1), end, true],
    ['the end moved', { start, end }, start, later(end, 1800000), true],
    ['an event without an end now has one', { start, end: null }, start, end, true],
    ['an unknown loaded start does not count as moved', { start: null, end }, later(start, 3600000), end, false],
  ])('%s', (_why, loaded, savedStart, savedEnd, changed) => {
    expect(timeChanged(loaded, savedStart, savedEnd)).toBe(changed);
  });
});

test.each([
  [152, '152 people already have tickets. Message them about the new time?'],
  [1, '1 person already has a ticket. Message them about the new time?'],
  [2, '2 people already have tickets. Message them about the new time?'],
])('the prompt for %i sold', (sold, text) => expect(timeChangedMessage(sold)).toBe(text));

describe('the save body from a loaded event', () => {
  // A typo fix must leave doors set apart from the start where they are.
  test.each([
    ['doors apart, start unchanged: no doors', VIEW, 0, undefined],
    ['doors apart, start moved: the doors follow the start', VIEW, 3600000, '2030-07-04T04:00:00.000Z'],
    ['doors at the start: sent with it', { ...VIEW, doorsTime: START }, 0, START],
    ['no doors: sent as the start', { ...VIEW, doorsTime: null }, 0, START],
  ])('%s', (_why, view, move, doors) => {
    // `move` shifts the loaded start in milliseconds, and the name changes in each row, so a move
    // of 0 stands for a typo fix. With 3600000 the start goes from 03:00 to 04:00 and the doors
    // are sent as 04:00 too: they take the new start and lose their hour's lead.
    const { form, loaded } = readEditView(view);
    const start = new Date(form.start!.getTime() + move);
    const body = editPatch({ ...form, name: 'Neon Tide II', start, end: form.end! }, loaded);
    expect(body.doorsTime).toBe(doors);
    expect(body.eventDate).toBe(start.toISOString());
    expect(body).not.toHaveProperty('timezone');
  });
});
