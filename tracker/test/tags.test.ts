import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import * as app from '../../src/core/tags.ts';
import { isTag, makeTag } from '../src/tags.ts';

// The tracker's copy of the rule must say what the app's says, for any text.
test('the tag rule is the app’s', () => {
  const typed = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[#\s]{0,2}[0289pylqgrjcuvoPYLQGRJCUVOA-Z\s#%/.]{0,12}$/),
  );
  fc.assert(
    fc.property(typed, (text) => {
      assert.equal(makeTag(text), app.makeTag(text));
      assert.equal(isTag(makeTag(text)), app.isTag(app.makeTag(text)));
    }),
    { seed: 37, numRuns: 2000 },
  );
});
