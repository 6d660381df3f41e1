// Types only: the replies the app reads from Morvell and the proxy, member by member. Members the
// services may omit are optional, so every reader must handle their absence.

/** An id as the services send it: a whole number, sometimes written as decimal text. */
export type Id = number | string;

/** Members the web client adds to every reply. */
export type ReplyMeta = {
  statusCode: number;
  /** Only in failed replies: "error" for no response, "notFound" from the proxy, ... */
  status?: string;
  reason?: string;
};

export type Reply<T> = T & ReplyMeta;

/** What every web call completes with: the parsed reply, or an error record with only the meta. */
export type ServiceReply = ReplyMeta & { [member: string]: unknown };

// ---- Morvell ----
