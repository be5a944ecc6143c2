// Reading just enough of a Hocuspocus message to know whether it may add to a document.
import * as decoding from 'lib0/decoding';

const SYNC = 0;
const SYNC_REPLY = 4;
const SYNC_STEP_1 = 0;

/**
 * Whether the message may write to its document: a sync step 2 or an update. Step 1 (a state
 * vector), awareness and the rest only read, so a full space can still be opened and read.
 */
export function writesToDocument(message) {
  try {
    const decoder = decoding.createDecoder(message);
    decoding.readVarString(decoder);
    const type = decoding.readVarUint(decoder);
    if (type !== SYNC && type !== SYNC_REPLY) return false;
    return decoding.readVarUint(decoder) !== SYNC_STEP_1;
  } catch {
    // Unreadable: Hocuspocus refuses it anyway, and weighing it against the limit costs nothing.
    return true;
  }
}
