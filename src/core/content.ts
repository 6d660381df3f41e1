// What each reply must carry to be handed on as good: the one place a reply's shape is judged.
// The catalogue and the other operations apply these rules; the test kit builds what the API
// completes with from the same rules.
import { idOf, isRecord, type Loose } from '@/core/read';
import { tagOf } from '@/core/tags';

/** Whether a reply carries what its operation promises; other replies are failures. */
export type Content = (reply: Loose) => boolean;

const withList =
  (member: string): Content =>
  (reply) =>
    Array.isArray(reply[member]);

// A player or club is one with its own tag and a name: a 200 with an empty body is neither.
const isProfile: Content = (reply) =>
  tagOf(reply.tag) !== undefined && typeof reply.name === 'string';

export const CONTENT = {
  events: (reply) => Array.isArray(reply.active) && Array.isArray(reply.upcoming),
  list: withList('list'),
  icons: (reply) => isRecord(reply.player) && isRecord(reply.club),
  // One map's reply carries the map itself, not only a status (nor the list of all maps).
  map: (reply) => idOf(reply.id) !== undefined || typeof reply.name === 'string',
  // One language's translations: its texts, a table of texts by key.
  texts: (reply) =>
    isRecord(reply.texts) && Object.values(reply.texts).every((text) => typeof text === 'string'),
  anything: () => true,
  profile: isProfile,
  items: withList('items'),
} satisfies Record<string, Content>;

/** Whether `reply` is a good reply (status 200) that carries what `content` asks for. */
export const isGood = (reply: unknown, content: Content): reply is Loose =>
  isRecord(reply) && reply.statusCode === 200 && content(reply);

/**
 * Whether what getPlayer or getClub completed with is a player or club to show, rather than its
 * failure: the one test of a route's `content`, so screens never look at a status themselves.
 */
export const isGoodProfile = (content: unknown): content is Loose => isGood(content, isProfile);
