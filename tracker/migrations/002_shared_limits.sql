-- The global rate limit for the proxy as one token bucket shared by every worker, the shape of
-- the proxy's own limit: a count of seconds could grant a second's worth at the end of one
-- second and again at the start of the next, which the proxy answers with 429.
CREATE TABLE proxy_bucket (
  id smallint PRIMARY KEY CHECK (id = 1),
  -- Requests that may be sent as of `at` (wall ms); below zero while the proxy's answers
  -- pause every worker.
  tokens double precision NOT NULL,
  at double precision NOT NULL,
  -- What the last statement granted (read back by that statement alone).
  granted integer NOT NULL DEFAULT 0
);
INSERT INTO proxy_bucket (id, tokens, at) VALUES (1, 0, 0);
DROP TABLE proxy_seconds;

-- Each address's requests of its current minute, shared by every API process, under the keyed
-- hash of address_days (so the address cannot be read back); minutes long past are deleted.
CREATE TABLE address_minutes (
  address bytea PRIMARY KEY,
  -- When the address's current minute began (wall ms).
  started double precision NOT NULL,
  count integer NOT NULL
);
