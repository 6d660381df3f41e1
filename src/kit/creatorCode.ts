import { links } from '@/platform/links';

/** Opens the game's creator-support page; without the game there is nothing to tell the user. */
export async function openCreatorCode(url: string, _code: string): Promise<void> {
  try {
    await links.openLink(url);
  } catch {
    // The game is not installed.
  }
}
