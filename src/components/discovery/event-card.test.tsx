import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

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
    const compare = (EventCard as unknown as { compare: (a: object, b: object) => boolean }).compare;
    expect(compare(props, { ...props, ...change })).toBe(same);
  });
});
