// What the event page loads: the event, the fee parameters and the check-in test once per visit, the presence steps
// in venue mode, and the buyer's counter orders each time the page gains focus. Every job carries its own cancelled
// mark, so an answer that arrives after the page went, the event changed or focus was lost is dropped.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isNetworkError } from '@/core/api';
import { apiErrorMessage, getBuyEvent } from '@/core/buyer';
import { useDrinks } from '@/core/drinks';
import { hasPresence, recordPresence } from '@/core/presence';
import { refreshBuyerFee } from '@/core/pricing';
import type { Event } from '@/core/types';
import { getBarOrders, isCheckedIn, reconcileBarOrders, type SavedBarOrder } from '@/core/wallet';

import { isForeignLink, lastIncomingLink, openSiteFallback } from './site-fallback';

export interface BuyEventState {
  event: Event | null;
  loading: boolean;
  error: string | null;
  offline: boolean;
  checkedIn: boolean;
  barOrders: SavedBarOrder[];
  /** Changes each time the fee refresh settles, so the cart is priced again. */
  feeMark: number;
  retry: () => void;
}

interface Mark {
  cancelled: boolean;
}

const statusOf = (failure: unknown): number | undefined =>
  (failure as { response?: { status?: number } } | null)?.response?.status;

export function useBuyEvent(eventId: string, options: { venue: boolean; fromLink: boolean }): BuyEventState {
  const { venue, fromLink } = options;
  const drinks = useDrinks();
  const [event, setEvent] = useState<Event | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const [checkedIn, setCheckedIn] = useState(false);
  const [barOrders, setBarOrders] = useState<SavedBarOrder[]>([]);
  const [feeMark, setFeeMark] = useState(0);
  const foreignOpened = useRef(false);
  const loadMark = useRef<Mark>({ cancelled: false });
  const refreshDrinks = useRef(drinks.refresh);
  refreshDrinks.current = drinks.refresh;

  /** A failed load: a missing event named by a link opens the site's page instead of an error text. */
  const failed = useCallback(
    (failure: unknown) => {
      if (fromLink && statusOf(failure) === 404) {
        openSiteFallback(eventId);
        return;
      }
      setError(apiErrorMessage(failure));
      setOffline(isNetworkError(failure));
    },
    [eventId, fromLink],
  );

  useEffect(() => {
    const loadJob: Mark = { cancelled: false };
    const feeJob: Mark = { cancelled: false };
    const checkJob: Mark = { cancelled: false };
    loadMark.current = loadJob;
    setEvent(null);
    setLoading(true);
    setError(null);
    setOffline(false);

    if (fromLink && !foreignOpened.current && isForeignLink(lastIncomingLink())) {
      foreignOpened.current = true;
      openSiteFallback(eventId);
    }

    getBuyEvent(eventId)
      .then(async (loaded) => {
        if (loadJob.cancelled) return;
        setEvent(loaded);
        if (venue && fromLink) {
          await recordPresence(loaded).catch(() => undefined);
          if (loadJob.cancelled) return;
          setCheckedIn(true);
          void refreshDrinks.current().catch(() => null);
        } else if (venue) {
          const present = await hasPresence(loaded.id ?? eventId).catch(() => false);
          if (!loadJob.cancelled && present) setCheckedIn(true);
        }
      })
      .catch((failure) => {
        if (!loadJob.cancelled) failed(failure);
      })
      .finally(() => {
        if (!loadJob.cancelled) setLoading(false);
      });

    refreshBuyerFee()
      .catch(() => undefined)
      .then(() => {
        if (!feeJob.cancelled) setFeeMark((n) => n + 1);
      });

    isCheckedIn(eventId)
      .then((inside) => {
        if (!checkJob.cancelled && inside) setCheckedIn(true);
      })
      .catch(() => undefined);

    return () => {
      loadJob.cancelled = true;
      feeJob.cancelled = true;
      checkJob.cancelled = true;
    };
  }, [eventId, venue, fromLink, failed]);

  useFocusEffect(
    useCallback(() => {
      const job: Mark = { cancelled: false };
      const read = () => getBarOrders(eventId).catch(() => [] as SavedBarOrder[]);
      void (async () => {
        const first = await read();
        if (job.cancelled) return;
        setBarOrders(first);
        await reconcileBarOrders(eventId).catch(() => null);
        if (job.cancelled) return;
        const second = await read();
        if (!job.cancelled) setBarOrders(second);
      })();
      return () => {
        job.cancelled = true;
      };
    }, [eventId]),
  );

  /** Loads the event again after a network failure; the presence steps, fee and check-in test are not repeated. */
  const retry = useCallback(() => {
    const job = loadMark.current;
    setLoading(true);
    setError(null);
    getBuyEvent(eventId)
      .then((loaded) => {
        if (job.cancelled) return;
        setEvent(loaded);
        setOffline(false);
      })
      .catch((failure) => {
        if (!job.cancelled) failed(failure);
      })
      .finally(() => {
        if (!job.cancelled) setLoading(false);
      });
  }, [eventId, failed]);

  return { event, loading, error, offline, checkedIn, barOrders, feeMark, retry };
}
