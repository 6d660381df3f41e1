-- Players being tracked; each row is also the job of polling that player.
CREATE TABLE tracked (
  id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  tag text NOT NULL UNIQUE,
  started_at timestamptz NOT NULL,
  -- The last request for this player (tracking asked for, or its battles read): tracking
  -- ends 90 days after it.
  requested_at timestamptz NOT NULL,
  next_poll_at timestamptz NOT NULL,
  -- The time of the newest battle kept.
  newest_at timestamptz,
  polled_at timestamptz,
  polls integer NOT NULL DEFAULT 0,
  failures smallint NOT NULL DEFAULT 0,
  -- A worker's hold on this poll, in wall time: a worker that dies lets it lapse.
  lease uuid,
  lease_until timestamptz
);
CREATE INDEX tracked_due ON tracked (next_poll_at);

-- Each battle once, keyed by its time and its players; the body is the battle record without
-- what differs between its players, deflated.
CREATE TABLE battles (
  key uuid PRIMARY KEY,
  body bytea NOT NULL
);

-- Which tracked player played which battle, with that player's own result.
CREATE TABLE player_battles (
  player_id integer NOT NULL REFERENCES tracked (id) ON DELETE CASCADE,
  played_at timestamptz NOT NULL,
  battle_key uuid NOT NULL,
  result smallint,
  trophy_change smallint,
  rank smallint,
  PRIMARY KEY (player_id, played_at, battle_key)
);
CREATE INDEX player_battles_battle ON player_battles (battle_key);

-- Players each address started tracking on a day, under a keyed hash of the address that
-- changes every day; rows of past days are deleted.
CREATE TABLE address_days (
  day date NOT NULL,
  address bytea NOT NULL,
  started integer NOT NULL,
  PRIMARY KEY (day, address)
);

-- Requests to the proxy per second, shared by every worker: the global rate limit.
CREATE TABLE proxy_seconds (
  second bigint PRIMARY KEY,
  used integer NOT NULL
);

CREATE TABLE secrets (
  name text PRIMARY KEY,
  value bytea NOT NULL
);
