// Which address a phone is told to reach the sandbox and Expo at.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lanAddress, sandboxEnv } from './sandbox-env.mjs';

/**
 * Entries take the shape os.networkInterfaces() gives, cut down to three fields.
 */
const v4 = (address, internal = false) => ({ address, family: 'IPv4', internal });

test("the computer's address on the network, never the loopback", () => {
  const cases = [
    ['loopback only', { lo: [v4('127.0.0.1', true)] }, null],
    ['one network', { lo: [v4('127.0.0.1', true)], wlan0: [v4('192.168.1.20')] }, '192.168.1.20'],
    [
      'a private one before a public one',
      { eth0: [v4('203.0.113.5')], wlan0: [v4('10.0.0.7')] },
      '10.0.0.7',
    ],
    ['only a public one', { eth0: [v4('203.0.113.5')] }, '203.0.113.5'],
    [
      'IPv6 is passed over',
      { eth0: [{ address: 'fe80::1', family: 'IPv6', internal: false }] },
      null,
    ],
    [
      '172.16 to 172.31 are private',
      { a: [v4('172.32.0.1')], b: [v4('172.20.0.2')] },
      '172.20.0.2',
    ],
  ];
  for (const [name, interfaces, expected] of cases)
    assert.equal(lanAddress(interfaces), expected, name);
});

test('every service of the app points at the address given', () => {
  const env = sandboxEnv(8787, '192.168.1.20');
  // The pattern has no end anchor because most roots carry a path, such as /cdn. The tracker is
  // not listed: its default port is 8787 + 3 = 8790.
  for (const name of [
    'ZELVORA_CDN_ROOT',
    'ZELVORA_MORVELL_ROOT',
    'ZELVORA_PROXY_ROOT',
    'ZELVORA_WEB_ORIGIN',
  ])
    assert.match(env[name], /^http:\/\/192\.168\.1\.20:8787/, name);
});
