// The log of service requests. It keeps whether an Authorization header came and whether it
// was the right key, never its value.
const MAX_ENTRIES = 10000;

/** "absent", "ok" or "wrong" for an Authorization header against the keys that count as right. */
export function authorizationState(header, rightKeys) {
  if (header === undefined) return 'absent';
  return rightKeys.includes(header) ? 'ok' : 'wrong';
}

export function createRequestLog() {
  let entries = [];
  let next = 0;
  return {
    /** Records a request; returns the entry so its status can be filled in once answered. */
    add({ method, path, userAgent, appVersion, authorization }) {
      const entry = {
        index: next++,
        time: new Date().toISOString(),
        method,
        path,
        userAgent: userAgent ?? null,
        appVersion: appVersion ?? null,
        authorization,
        status: null,
      };
      entries.push(entry);
      // Trimmed in steps, so a long run of requests does not copy the log on every one.
      if (entries.length > MAX_ENTRIES + 1000) entries = entries.slice(-MAX_ENTRIES);
      return entry;
    },
    /** Entries whose index is at least `since`. Indexes keep counting across clears. */
    since: (since = 0) => entries.filter((e) => e.index >= since),
    clear() {
      entries = [];
    },
  };
}

/** One line of the console log for an entry. */
export const logLine = (e) =>
  `${e.time} ${e.method} ${e.path} -> ${e.status ?? 'dropped'} authorization=${e.authorization} ` +
  `user-agent=${JSON.stringify(e.userAgent ?? '')} x-app-version=${e.appVersion ?? '-'}`;
