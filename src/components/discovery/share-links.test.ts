/*
 * Checks the texts that leave the app when an event is shared: the public link, the message for
 * the share sheet, and the labels handed to the share screen. The share sheet is replaced by a
 * spy, so its message can be read without opening anything. The label cases are plain input and
 * output, ending with the route target that combines them.
 */
import { ENV } from '@/core/config';
import * as share from '@/platform/share';

import { eventShareUrl, shareEvent, shareWithLink } from './share-links';
import { shareScreenTarget, storyEventName, storyPropsFor, storyWhereLabel } from './story-labels';

/**
 * Taken from the configuration, so the expected links hold for whichever site base is set.
 */
const base = ENV.siteBase;

describe('public links and the share sheet', () => {
  test.each([
    ['the slug when there is one', { id: 'ev-1', slug: 'deep-room' }, `${base}/e/deep-room`],
    ['the id without a slug', { id: 'ev-1', slug: '' }, `${base}/e/ev-1`],
    ['the id when the slug is missing', { id: 'ev-1' }, `${base}/e/ev-1`],
  ])('%s', (_why, event, url) => expect(eventShareUrl(event)).toBe(url));

  test('one message of two lines: the words, then the link', async () => {
    // The spy sits on the platform module, below both functions under test, so it sees the
    // finished message.
    const sheet = jest.spyOn(share, 'shareMessage').mockResolvedValue(undefined);
    await shareEvent({ id: 'ev-1', name: 'Deep Room', slug: 'deep-room' });
    expect(sheet).toHaveBeenCalledWith(`Deep Room — grab tickets:\n${base}/e/deep-room`);
    await shareWithLink('Join my crew', 'https://x/j');
    expect(sheet).toHaveBeenLastCalledWith('Join my crew\nhttps://x/j');
    // Fails only the next call. The error has to reach the caller, which can then tell a failed
    // share from a finished one.
    sheet.mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareWithLink('a', 'b')).rejects.toThrow('no sheet');
  });
});

describe('story labels', () => {
  // The cut label has 25 + 1 = 26 characters, so the limit of 26 holds with the ellipsis included.
  test.each([
    ['26 characters stay whole', 'A'.repeat(26), 'A'.repeat(26)],
    ['27 are cut to 25 and an ellipsis', 'B'.repeat(27), `${'B'.repeat(25)}…`],
  ])('%s', (_why, name, label) => expect(storyEventName(name)).toBe(label));

  // For a hidden location neither venue nor address may show up, even when both are filled in.
  // Otherwise the city is the part after the street, so an address without a comma yields none.
  test.each<[string, Parameters<typeof storyWhereLabel>[0], string]>([
    [
      'a hidden location with an empty teaser',
      { locationHidden: true, locationTeaser: '', venueName: 'Room 9', venueAddress: '1 Main St, Springfield, IL' },
      'Location revealed before doors',
    ],
    [
      'a hidden location with a teaser',
      { locationHidden: true, locationTeaser: 'Bushwick', venueName: 'Room 9' },
      'Bushwick',
    ],
    [
      'venue and city',
      { venueName: 'Room 9', venueAddress: '900 Folsom St, San Francisco, CA' },
      'Room 9 · San Francisco',
    ],
    ['an address without a comma', { venueName: 'Room 9', venueAddress: 'Somewhere' }, 'Room 9'],
    ['the city alone', { venueAddress: '1 Main St, Springfield, IL' }, 'Springfield'],
    ['nothing', {}, ''],
  ])('%s', (_why, event, label) => expect(storyWhereLabel(event)).toBe(label));

  test('the share-screen target carries every label as text', () => {
    const event = {
      id: 'ev-1',
      name: 'Deep Room',
      eventDate: '2025-08-23T04:30:00Z',
      timezone: 'America/Los_Angeles',
      venueName: 'Room 9',
      venueAddress: '900 Folsom St, San Francisco, CA',
    };
    // 04:30 UTC on Aug 23 is 9:30 PM on Aug 22 in Los Angeles; the label must use the event's
    // zone, not the device's.
    expect(storyPropsFor(event)).toEqual({
      eventName: 'Deep Room',
      whenLabel: 'Fri, Aug 22 · 9:30 PM',
      whereLabel: 'Room 9 · San Francisco',
    });
    // The event has no slug and no flyer, and both arrive as empty strings and not as undefined.
    expect(shareScreenTarget(event)).toEqual({
      pathname: '/share/[eventId]',
      params: {
        eventId: 'ev-1',
        name: 'Deep Room',
        when: 'Fri, Aug 22 · 9:30 PM',
        where: 'Room 9 · San Francisco',
        slug: '',
        flyer: '',
      },
    });
  });
});
