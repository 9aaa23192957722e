/**
 * The city list of the sign-in forms. They show before the code of the query cache is loaded, so
 * the list is kept here as that cache keeps an entry: one read for every form that shows it; kept,
 * however old, while a form shows it and for `CACHE_TIME_MS` after the last one has gone; a read
 * that yields nothing (refused, lost) leaves no list, and the next form that shows it reads again;
 * a read made again keeps the list held until the new one arrives.
 */
import { useEffect, useSyncExternalStore } from 'react';

import type { City } from '@/api/contract/auth';
import { ServerApi } from '@/api/ServerApi';
import { CACHE_TIME_MS } from './cacheTime';

interface KeptCities {
  /** The server's list as sent; absent until a read has yielded one. */
  result?: readonly City[];
  reading?: Promise<void>;
}

let kept: KeptCities | undefined;
let formsShowing = 0;
let lastShownAt = 0;
const listeners = new Set<() => void>();

function keep(next: KeptCities | undefined): void {
  kept = next;
  listeners.forEach((listener) => listener());
}

/** Reads the list now, or joins the read under way; resolves once it has answered. */
export function readCities(): Promise<void> {
  if (kept?.reading) return kept.reading;
  const reading = ServerApi.auth.cities({ typeapp: 'control' }).then((reply) => {
    // A list forgotten meanwhile stays forgotten.
    if (kept?.reading !== reading) return;
    keep({ result: reply.kind === 'ok' ? reply.result : kept.result });
  });
  keep({ ...kept, reading });
  return reading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The server's list for a form that shows it; undefined until one has arrived. */
export function useCityRecords(): readonly City[] | undefined {
  const held = useSyncExternalStore(subscribe, () => kept);
  useEffect(() => {
    if (formsShowing === 0 && !kept?.reading && Date.now() - lastShownAt >= CACHE_TIME_MS) keep(undefined);
    formsShowing += 1;
    if (kept?.result === undefined) void readCities();
    return () => {
      formsShowing -= 1;
      lastShownAt = Date.now();
    };
  }, []);
  return held?.result;
}

/** Nothing kept and nothing under way, as at the program's start. */
export function forgetCities(): void {
  lastShownAt = 0;
  keep(undefined);
}
