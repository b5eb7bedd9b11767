import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resolveDotSegments } from '../dotSegments.ts';

describe('resolving dot segments of a request target', () => {
  for (const [target, resolved] of [
    ['/a/b/../c', '/a/c'],
    ['/a/./b/', '/a/b/'],
    ['/a/b/..', '/a/'],
    ['/../../store', '/store'],
    ['/%2E%2e/store', '/store'],
    ['/a/.%2e/b', '/b'],
    ['/x/../store?next=/a/../b', '/store?next=/a/../b'],
    ['/.well-known/.../file.', '/.well-known/.../file.'],
    ['/store?vendorId=1', '/store?vendorId=1'],
    ['*', '*'],
  ] as const) {
    it(`reads ${target} as ${resolved}`, () => {
      assert.equal(resolveDotSegments(target), resolved);
    });
  }
});
