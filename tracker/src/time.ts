// Battle times come in the game's basic ISO form (20210510T140307.000Z) or the extended one.

/** Milliseconds since 1970 of a battle time in either form, or NaN. */
export function parseBattleTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const basic = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)(\.\d+)?Z$/.exec(text);
  const iso = basic
    ? `${basic[1]}-${basic[2]}-${basic[3]}T${basic[4]}:${basic[5]}:${basic[6]}${basic[7] ?? ''}Z`
    : text;
  // Only full date-times with a zone: "2026" or "12/31/2026" are not battle times.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(iso)) return NaN;
  return Date.parse(iso);
}

/** The clock the tracker schedules by: the wall's, or a simulated one in tests and the bench. */
export interface Clock {
  now(): number;
  /** Clock milliseconds per wall millisecond (1 for the wall's clock). */
  speed(): number;
}

export const wallClock: Clock = { now: () => Date.now(), speed: () => 1 };

/**
 * A clock that follows a sandbox's simulated one (`GET <root>/__control/clock`), read again
 * every second so a jump ahead reaches it. For tests and the bench only.
 */
export async function followSandboxClock(root: string): Promise<Clock & { stop(): void }> {
  let at = 0;
  let base = 0;
  let rate = 1;
  const read = async () => {
    const state = (await (await fetch(`${root}/__control/clock`)).json()) as {
      now: string;
      speed: number;
    };
    at = Date.now();
    base = Date.parse(state.now);
    rate = state.speed;
  };
  await read();
  const timer = setInterval(() => read().catch(() => {}), 1000);
  timer.unref();
  let last = 0;
  return {
    // Never backwards, though a fresh reading may lag the last guess by a request's time.
    now: () => (last = Math.max(last, Math.floor(base + (Date.now() - at) * rate))),
    speed: () => rate,
    stop: () => clearInterval(timer),
  };
}
