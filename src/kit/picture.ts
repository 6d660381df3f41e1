// Picture addresses come from service replies: only http and https addresses reach an image view.
import { pictureOf } from '@/core/read';

/** The address when it is an absolute http or https one; otherwise none. */
export const pictureUrl = pictureOf;

/** An image source for the address, or null (no picture) when it is no address. */
export function pictureSource(value: unknown): { uri: string } | null {
  const uri = pictureOf(value);
  return uri === undefined ? null : { uri };
}
