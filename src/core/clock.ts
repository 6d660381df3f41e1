// The data layer reads time through here so tests can stand exactly at an expiry boundary.
import dayjs from 'dayjs';

import type { ExpiryUnit } from '@/core/keys';
import { seam } from '@/platform/seam';

const clock = seam<() => number>(() => () => Date.now());

export const now = (): number => clock.use()();

/** Replaces the clock (tests stand at an instant); null puts the system's back. */
export const setClock = clock.set;

/** The instant `amount` `unit`s from now; months and years by the calendar. */
export const expiryFrom = (amount: number, unit: ExpiryUnit): dayjs.Dayjs =>
  dayjs(now()).add(amount, unit);

/** Whether `expires` has passed: valid at the expiry instant itself, expired a millisecond later. */
export const isExpired = (expires: number): boolean => now() > expires;
