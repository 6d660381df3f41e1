// A club reply, or the club the device kept (the same members, its graph beside them), as the
// one typed record the club screen draws.
import { isGoodProfile } from '@/core/content';
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { wholeIdOf } from '@/core/decode/wholeId';
import { idOf, isRecord, memberOf, numberOf, recordsOf, textOf, type Loose } from '@/core/read';
import { decodeGraph, emptyGraph, type Graph } from '@/core/decode/graphs';
import type { Id, Reply } from '@/core/records';
import { tagOf, type Tag } from '@/core/tags';

/** One member of a club. */
export type ClubMember = {
  /** '' when the reply's tag is no tag: such a row does not open. */
  tag: Tag | '';
  /** '' when missing. */
  name: string;
  /** The game's colour code; undefined when missing or empty. */
  nameColor: string | undefined;
  /** The service's word ('member', 'senior', 'vicePresident', 'president', ...); '' when missing. */
  role: string;
  /** 0 when missing. */
  trophies: number;
  /** A whole-number icon id, or undefined: only such an id goes into a picture's address. */
  icon: { id: Id | undefined };
};

export type Club = DeepReadonly<{
  tag: Tag;
  name: string;
  /** '' when missing. */
  description: string;
  /** 0 when missing. */
  trophies: number;
  /** 0 when missing. */
  requiredTrophies: number;
  /** undefined when missing. */
  badgeId: Id | undefined;
  /** undefined when the reply has no member list at all (the role shares are then not told). */
  members: ClubMember[] | undefined;
  /** The club's trophy graph; the empty graph until getClub joins the one it fetched. */
  progress: Graph;
}>;

function memberOfClub(value: Loose): ClubMember {
  const color = memberOf(value, 'nameColor');
  return {
    tag: tagOf(memberOf(value, 'tag')) ?? '',
    name: textOf(memberOf(value, 'name')),
    nameColor: typeof color === 'string' && color !== '' ? color : undefined,
    role: textOf(memberOf(value, 'role')),
    trophies: numberOf(memberOf(value, 'trophies')) ?? 0,
    icon: { id: wholeIdOf(memberOf(memberOf(value, 'icon'), 'id')) },
  };
}

// A kept club carries the graph it was shown with; any other value is the empty graph.
const progressOf = (value: unknown): Graph =>
  (isRecord(value) ? decodeGraph(value) : undefined) ?? emptyGraph();

/** The club, or undefined for a body that is no club (a club has its own tag and a name). */
export const decodeClub: Decoder<Club> = (body) => {
  const tag = tagOf(memberOf(body, 'tag'));
  const name = memberOf(body, 'name');
  if (tag === undefined || typeof name !== 'string') return undefined;
  const members = memberOf(body, 'members');
  return frozen({
    tag,
    name,
    description: textOf(memberOf(body, 'description')),
    trophies: numberOf(memberOf(body, 'trophies')) ?? 0,
    requiredTrophies: numberOf(memberOf(body, 'requiredTrophies')) ?? 0,
    badgeId: idOf(memberOf(body, 'badgeId')),
    members: Array.isArray(members) ? recordsOf(members).map(memberOfClub) : undefined,
    progress: progressOf(memberOf(body, 'progress')),
  });
};

/** Whether what getClub completed with says no club has the tag (rather than another failure). */
export const isUnknownClub = (content: unknown): boolean =>
  memberOf(content, 'status') === 'notFound';

/**
 * What getClub completed with, when it is a club to show rather than its failure. A route holds
 * it as it came (from an address: any text), so it is asked here instead of being cast.
 */
export function loadedClub(content: unknown): Reply<Club> | undefined {
  if (!isGoodProfile(content)) return undefined;
  // getClub's records are frozen; anything else a route holds is read afresh.
  if (Object.isFrozen(content)) return content as Reply<Club>;
  const club = decodeClub(content);
  return club && frozen({ ...club, statusCode: 200 });
}
