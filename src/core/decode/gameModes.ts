// The game modes: each with its id, names and pictures.
import { frozen } from '@/core/decode/frozen';
import { listIn } from '@/core/decode/parts';
import { flagOf, idOf, pictureOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

export type GameMode = {
  readonly id: Id;
  /** '' when missing. */
  readonly name: string;
  /** The mode's key in the game's own texts; '' when missing. */
  readonly scHash: string;
  /** '' when missing. */
  readonly color: string;
  /** The mark and the background; undefined when there is no http(s) address. */
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly disabled: boolean;
};

export type GameModes = { readonly list: readonly GameMode[] };

export function decodeGameModes(body: Loose): GameModes | undefined {
  const list = listIn(body);
  if (list === undefined) return undefined;
  return frozen({
    list: list.flatMap((mode) => {
      const id = idOf(mode.id);
      if (id === undefined) return [];
      return [
        {
          id,
          name: textOf(mode.name),
          scHash: textOf(mode.scHash),
          color: textOf(mode.color).trim(),
          imageUrl: pictureOf(mode.imageUrl),
          imageUrl2: pictureOf(mode.imageUrl2),
          disabled: flagOf(mode.disabled),
        },
      ];
    }),
  });
}
