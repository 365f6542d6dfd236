/*
 * Checks when an event card draws its face and how its badge looks. The first group counts React
 * commits through a Profiler to see whether the face comes with the mount or in a second render,
 * then calls the memo's comparison directly to see which changed props count. The second group
 * reads the flattened text styles of the badge's pills. Both start from one shared row, and cases
 * spread their own changes over it.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { EventSearchHit } from '@/core/types';

import { EventCard } from './event-card';

const row: EventSearchHit = {
  id: 'ev-1',
  name: 'Neon Tide',
  venueName: 'The Foundry',
  eventDate: '2026-06-12T04:00:00.000Z',
  timezone: 'America/Los_Angeles',
  organizerName: 'Afterglow',
  currentTier: 'General',
  soldPct: 86,
};

function draw(drawLater?: boolean) {
  // A mount adds 'mount' and a later commit inside the Profiler adds 'update', so the list tells
  // whether the face needed a second pass.
  const commits: string[] = [];
  const card = (later?: boolean) => (
    <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
      <EventCard row={row} mode="flyer" happeningNow={false} onOpen={jest.fn()} drawLater={later} />
    </Profiler>
  );
  render(card(drawLater));
  return { commits };
}

describe('when a card shows its face', () => {
  test('a card on screen is whole in the commit that mounts it', () => {
    const { commits } = draw();
    expect(commits).toEqual(['mount']);
    expect(screen.getByText('Neon Tide')).toBeTruthy();
    expect(screen.getByText('86% sold')).toBeTruthy();
  });

  test('a card mounted off screen mounts as its ground, then shows its whole face in a render of its own', () => {
    const { commits } = draw(true);
    expect(commits).toEqual(['mount', 'update']);
    expect(screen.getByLabelText('Neon Tide')).toBeTruthy();
    // 04:00 UTC on 12 June is 21:00 on 11 June in the row's zone, so the card shows Thursday the
    // 11th.
    expect(screen.getByText('THU, JUN 11 · 9 PM')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
  });

  test.each([
    ['only the off-screen flag changed', { drawLater: true }, true],
    ['the row changed', { row: { ...row } }, false],
    ['the view changed', { mode: 'logo' }, false],
    ['it started happening', { happeningNow: true }, false],
  ])('when %s, the card is kept as drawn: %p', (_why, change, same) => {
    const onOpen = jest.fn();
    const props = { row, mode: 'flyer', happeningNow: false, onOpen, drawLater: false } as const;
    // React's memo keeps its second argument as `compare` on the object it returns; the public
    // type lacks it, hence the cast.
    const compare = (EventCard as unknown as { compare: (a: object, b: object) => boolean }).compare;
    // The spread keeps the same `onOpen` and row references, so only the named change differs; a
    // copied row with equal fields still counts as changed.
    expect(compare(props, { ...props, ...change })).toBe(same);
  });
});

describe("the badge's pills", () => {
  const colours = (text: string) => {
    const { backgroundColor, color } = StyleSheet.flatten(screen.getByText(text).props.style);
    return { ground: backgroundColor, ink: color };
  };
  // A case without its own soldPct keeps the row's 86, so the series and sold-out cases show their
  // pill even though a tier and a high sold share are present.
  test.each<[string, Partial<EventSearchHit>, [string, { ground: string; ink: string }][]]>([
    [
      'a series night',
      { series: { slug: 'night-shift', dates: 7 }, currentTier: 'General' },
      [['Pick a date', { ground: '#AF52DE', ink: '#fff' }]],
    ],
    ['a sold-out event', { soldOut: true }, [['Sold out', { ground: '#E6E6EA', ink: '#161616' }]]],
    [
      'a free event with a tier',
      { isFree: true, currentTier: 'General', soldPct: 0 },
      [['RSVP', { ground: '#1982FC', ink: '#fff' }]],
    ],
    [
      'a tier nearly gone, with the scarcity chip under its pill',
      { currentTier: ' Tier 3 ', soldPct: 92 },
      [
        [' Tier 3 ', { ground: '#FF7052', ink: '#fff' }],
        ['92% sold', { ground: 'rgba(20,16,8,0.85)', ink: '#FFB63D' }],
      ],
    ],
    [
      'the scarcity chip alone',
      { currentTier: undefined, soldPct: 80 },
      [['80% sold', { ground: 'rgba(20,16,8,0.85)', ink: '#FFB63D' }]],
    ],
  ])('%s: each pill is its words on their own ground', (_case, change, pills) => {
    render(<EventCard row={{ ...row, ...change }} mode="flyer" happeningNow={false} onOpen={jest.fn()} />);
    for (const [text, look] of pills) expect(colours(text)).toEqual(look);
  });
});
