// Picture addresses come from service replies: only text reaches an image view.

/** The address when it is non-empty text; otherwise none. */
export function pictureUrl(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** An image source for the address, or null (no picture) when it is no address. */
export function pictureSource(value: unknown): { uri: string } | null {
  const uri = pictureUrl(value);
  return uri === undefined ? null : { uri };
}
