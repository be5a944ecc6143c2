// Which messages count against a space's size limit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as encoding from 'lib0/encoding';

import { updateMessage } from './cluster.mjs';
import { writesToDocument } from '../src/messages.mjs';

/**
 * Builds a frame by hand: the space id, the given numbers as variable-length integers, then a
 * length-prefixed payload of two bytes. The first number is the message type and the second, for
 * sync types, the step counted from 0: message(4, 1) is a reply carrying step 2.
 */
function message(...numbers) {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, 'ZeWJJsLtgjx3ig72GOw2xA');
  for (const number of numbers) encoding.writeVarUint(encoder, number);
  encoding.writeVarUint8Array(encoder, Uint8Array.from([0, 0]));
  return encoding.toUint8Array(encoder);
}

describe('messages that write to a document', { timeout: 10_000 }, () => {
  // The last case is the cautious one: 0x80 announces a further byte that never comes, so the
  // frame cannot be read and counts as a write.
  const cases = [
    ['a sync step 1 (a state vector)', message(0, 0), false],
    ['a sync step 2', message(0, 1), true],
    ['an update', updateMessage('ZeWJJsLtgjx3ig72GOw2xA', Uint8Array.from([1, 2, 3])), true],
    ['a sync reply carrying step 2', message(4, 1), true],
    ['a sync reply carrying step 1', message(4, 0), false],
    ['an awareness update', message(1), false],
    ['a query for awareness', message(3), false],
    ['a message cut short', Uint8Array.from([0x80]), true],
  ];
  for (const [what, bytes, writes] of cases) {
    it(`${what}: ${writes ? 'counts' : 'does not count'}`, () => {
      assert.equal(writesToDocument(bytes), writes);
    });
  }
});
