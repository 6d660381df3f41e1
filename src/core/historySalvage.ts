// A kept history whose stored text no longer parses as a whole (a changed character, a write cut
// short) read entry by entry: every battle, value and participant that parses on its own counts.
// Pure.

/** The stored history rebuilt from the entries that parse, and the texts of those that do not. */
export type SalvagedHistory = { data: unknown; unreadable: string[] };

/**
 * The texts of the entries of the list that opens at `text[open]`, and where it closed (the end
 * of the text when it never did). Brackets and commas inside strings count for nothing.
 */
export function listEntries(
  text: string,
  open: number,
): { entries: string[]; starts: number[]; end: number } {
  const entries: string[] = [];
  const starts: number[] = [];
  let depth = 0;
  let inString = false;
  let from = open + 1;
  const take = (to: number) => {
    const entry = text.slice(from, to);
    if (entry.trim() === '') return;
    entries.push(entry);
    starts.push(from);
  };
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth += 1;
    else if (c === ']' || c === '}') {
      if (depth === 0) {
        take(i);
        return { entries, starts, end: i };
      }
      depth -= 1;
    } else if (c === ',' && depth === 0) {
      take(i);
      from = i + 1;
    }
  }
  take(text.length);
  return { entries, starts, end: text.length };
}

const parse = (entry: string): { value: unknown } | null => {
  try {
    return { value: JSON.parse(entry) };
  } catch {
    return null;
  }
};

// Every battle of the earlier list begins so, as the app wrote them.
const BATTLE_START = ',{"battleTime":';

/**
 * The battles of the earlier list that opens at `text[open]`. A break that leaves a bracket or a
 * quote open runs on into the battles after it: those are read again from where the next battle
 * begins, and only the broken part is unreadable.
 */
function listBattles(text: string, open: number, unreadable: string[]): unknown[] {
  const battles: unknown[] = [];
  let from: number | null = open;
  while (from !== null) {
    const { entries, starts } = listEntries(text, from);
    from = null;
    for (let i = 0; i < entries.length; i++) {
      const parsed = parse(entries[i]);
      if (parsed) {
        battles.push(parsed.value);
        continue;
      }
      const next = text.indexOf(BATTLE_START, starts[i] + 1);
      if (next < 0) {
        unreadable.push(entries[i]);
        continue;
      }
      unreadable.push(text.slice(starts[i], next));
      from = next;
      break;
    }
  }
  return battles;
}

/** The list whose member name is `name`, searched from `from`: its entries and where it ends. */
function member(text: string, name: string, from: number) {
  const at = text.indexOf(`"${name}":[`, from);
  return at < 0 ? null : listEntries(text, at + name.length + 3);
}

/**
 * The stored history in `text` (an envelope as the store writes it), read entry by entry: the
 * earlier list of battles, or the small form's tables and rows. An entry of `u` or `p` that does
 * not parse keeps its place (as absent), so the others keep their numbers. Null when not even the
 * history's outline can be found.
 */
export function salvageHistory(text: string): SalvagedHistory | null {
  const head = /^\s*\{\s*"data"\s*:\s*/.exec(text);
  if (!head) return null;
  const start = head[0].length;
  const unreadable: string[] = [];
  const read = (entries: string[], keepPlace: unknown) =>
    entries.flatMap((entry) => {
      const parsed = parse(entry);
      if (parsed) return [parsed.value];
      if (keepPlace === undefined) {
        unreadable.push(entry);
        return [];
      }
      return [keepPlace];
    });
  if (text[start] === '[') return { data: listBattles(text, start, unreadable), unreadable };
  const form = /^\{"v":(\d+)(?:,"t":(-?[\d.]+(?:e[+-]?\d+)?))?,/.exec(text.slice(start));
  if (!form) return null;
  const u = member(text, 'u', start);
  const p = u && member(text, 'p', u.end);
  const b = p && member(text, 'b', p.end);
  if (!u || !p || !b) return null;
  const data = {
    v: Number(form[1]),
    ...(form[2] === undefined ? {} : { t: Number(form[2]) }),
    // A value that cannot be read is absent; a participant that cannot be read is left out.
    u: read(u.entries, { unreadable: true }),
    p: read(p.entries, null),
    b: read(b.entries, undefined),
  };
  return { data, unreadable };
}
