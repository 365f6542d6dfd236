// Shared by this folder's screen tests: a safe area to render in, and a small event with every kind of line.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Event } from '@/core/types';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const inSafeArea = (node: ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
export const renderInSafeArea = (node: ReactElement) => render(inSafeArea(node));

export const NEON: Event = {
  id: 'ev-neon',
  name: 'Neon Tide',
  eventDate: '2030-08-23T05:00:00.000Z',
  timezone: 'America/Los_Angeles',
  venueName: 'The Lantern Room',
  isFree: false,
  ticketTypes: [
    { id: 'ga', name: 'General Admission', category: 'admission', price: '25.00' },
    {
      id: 'pwyw',
      name: 'Pay what you want',
      category: 'admission',
      price: '10.00',
      isPayWhatYouWant: true,
      minPrice: '5',
      maxPrice: null,
    },
    { id: 'beer', name: 'Lager', category: 'drink', price: '8.00' },
    { id: 'tee', name: 'Tee', category: 'merch', price: '30.00' },
    { id: 'rsvp', name: 'RSVP', category: 'admission', price: '0' },
  ],
};

export const STATIC: Event = {
  ...NEON,
  id: 'ev-static',
  name: 'Static Bloom',
  isFree: true,
  locationHidden: true,
  locationTeaser: 'Bushwick',
};

/** Resolves after the microtasks queued so far (answers of mocked calls). */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
