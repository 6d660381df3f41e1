import { API } from '@/core/api';
import { now } from '@/core/clock';
import { FreshnessBar } from '@/kit/FreshnessBar';
import { OfflineBar } from '@/kit/OfflineBar';
import type { Refresh } from '@/kit/useRefresh';

type Props = {
  /** The reply on show: a fresh one, or the device's copy when the service could not be reached. */
  content: unknown;
  what: 'profile' | 'club';
  refresh: Refresh;
  /** What the last refresh brought, said on the freshness line. */
  news?: string;
};

/** Under a profile's or club's header: how fresh the figures are, and whether they are a kept copy. */
export function RecordFreshness({ content, what, refresh, news }: Props) {
  const reply = typeof content === 'object' ? content : null;
  const savedAt = API.savedAt(reply);
  return (
    <>
      {/* A kept copy's age is told once, by the offline line. */}
      <FreshnessBar
        fetchedAt={savedAt === null ? API.fetchedAt(reply) : null}
        refreshing={refresh.refreshing}
        failed={refresh.failed}
        onRefresh={refresh.refresh}
        news={news}
      />
      <OfflineBar what={what} savedAt={savedAt} nowMs={now()} />
    </>
  );
}
