// Injected faults, per path prefix: drop the connection, answer with an error status, send
// unreadable JSON or answer late. The longest matching prefix wins.
const TYPES = ['drop', 'status', 'badjson', 'delay'];

/** A checked fault from a control request body; throws an Error with the reason otherwise. */
export function readFault(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Error('expected a JSON object');
  const { prefix, type, times } = body;
  if (typeof prefix !== 'string' || !prefix.startsWith('/'))
    throw new Error('prefix must be a path starting with "/"');
  if (!TYPES.includes(type)) throw new Error(`type must be one of ${TYPES.join(', ')}`);
  const fault = { prefix, type };
  if (type === 'status') {
    const status = body.status ?? 502;
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new Error('status must be an HTTP status');
    fault.status = status;
  }
  if (type === 'delay') {
    const ms = body.ms ?? 3000;
    if (!Number.isFinite(ms) || ms < 0 || ms > 600000)
      throw new Error('ms must be from 0 to 600000');
    fault.ms = ms;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || times < 1)
      throw new Error('times must be a whole number of at least 1');
    fault.times = times;
  }
  return fault;
}

export function createFaults() {
  let faults = [];
  return {
    list: () => faults.map((f) => ({ ...f })),
    /** Adds a fault; one for the same prefix is replaced. */
    add(fault) {
      faults = [...faults.filter((f) => f.prefix !== fault.prefix), { ...fault }];
      return { ...fault };
    },
    /** Removes every fault, or only the one of a prefix; returns how many went. */
    clear(prefix) {
      const before = faults.length;
      faults = prefix === undefined ? [] : faults.filter((f) => f.prefix !== prefix);
      return before - faults.length;
    },
    /** The fault for a path, counted as used once; null when none applies. */
    take(path) {
      const fault = faults
        .filter((f) => path.startsWith(f.prefix))
        .reduce((best, f) => (!best || f.prefix.length > best.prefix.length ? f : best), null);
      if (!fault) return null;
      if (fault.times !== undefined && --fault.times === 0)
        faults = faults.filter((f) => f !== fault);
      return { ...fault };
    },
  };
}
