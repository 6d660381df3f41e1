// The player and club icons, each picture by its id.
import { frozen } from '@/core/decode/frozen';
import { isRecord, pictureOf, type Loose } from '@/core/read';

/** Pictures by icon id: an id without an http(s) address is left out. */
export type IconTable = { readonly [id: string]: { readonly imageUrl: string } };

export type Icons = { readonly player: IconTable; readonly club: IconTable };

function table(value: Loose): IconTable {
  // No prototype: an id from a reply named like an object's own member finds nothing.
  const out: { [id: string]: { imageUrl: string } } = Object.create(null);
  for (const [id, icon] of Object.entries(value)) {
    const imageUrl = isRecord(icon) ? pictureOf(icon.imageUrl) : undefined;
    if (imageUrl !== undefined) out[id] = { imageUrl };
  }
  return out;
}

export function decodeIcons(body: Loose): Icons | undefined {
  if (!isRecord(body.player) || !isRecord(body.club)) return undefined;
  return frozen({ player: table(body.player), club: table(body.club) });
}
