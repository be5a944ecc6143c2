// Gives a TrueType font a family and PostScript name of our choosing, changing the
// `name` table only: every other table is copied byte for byte. iOS looks a font the build
// embeds up by these names, so a font that declares its alias answers there to the same
// `fontFamily` as the one registered at run time.

const RENAMED = new Set([1, 3, 4, 6, 16, 17]); // family, unique id, full, PostScript, typographic
const WINDOWS = { platform: 3, encoding: 1, language: 0x409 };
const MAC = { platform: 1, encoding: 0, language: 0 };

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.push({ tag: font.toString('latin1', at, at + 4), data: font.subarray(offset, offset + length), offset });
  }
  return tables;
}

function readNames(table) {
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + 12 * i;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((d) =>
      table.readUInt16BE(at + d),
    );
    return { platform, encoding, language, id, bytes: table.subarray(storage + offset, storage + offset + length) };
  });
}

const encode = (text, platform) =>
  platform === WINDOWS.platform ? Buffer.from(text, 'utf16le').swap16() : Buffer.from(text, 'latin1');

function writeNames(records) {
  const sorted = [...records].sort(
    (a, b) => a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id,
  );
  const header = Buffer.alloc(6 + 12 * sorted.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + 12 * i;
    [record.platform, record.encoding, record.language, record.id, record.bytes.length, offset].forEach((value, d) =>
      header.writeUInt16BE(value, at + 2 * d),
    );
    offset += record.bytes.length;
  });
  return Buffer.concat([header, ...sorted.map((record) => record.bytes)]);
}

const padded = (data) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

function checksum(data) {
  const words = padded(data);
  let sum = 0;
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font with `name` as its family, full and PostScript name (and no typographic family). */
export function renameFont(font, name) {
  const tables = readTables(font);
  const nameTable = tables.find((table) => table.tag === 'name');
  if (!nameTable) throw new Error('the font has no name table');
  const kept = readNames(nameTable.data).filter((record) => !RENAMED.has(record.id));
  const platforms = [WINDOWS, ...(kept.some((record) => record.platform === MAC.platform) ? [MAC] : [])];
  const added = platforms.flatMap((where) =>
    [1, 3, 4, 6].map((id) => ({ ...where, id, bytes: encode(name, where.platform) })),
  );
  nameTable.data = writeNames([...kept, ...added]);

  // The tables keep their order in the file; the directory stays sorted by tag as it was.
  const head = Buffer.from(font.subarray(0, 12 + 16 * tables.length));
  const body = [];
  let offset = head.length;
  for (const [i, table] of tables.entries()) {
    const data = table.tag === 'head' ? Buffer.from(table.data) : table.data;
    if (table.tag === 'head') data.writeUInt32BE(0, 8); // checkSumAdjustment, set below
    const at = 12 + 16 * i;
    head.writeUInt32BE(checksum(data), at + 4);
    head.writeUInt32BE(offset, at + 8);
    head.writeUInt32BE(data.length, at + 12);
    table.data = data;
    table.offset = offset;
    body.push(padded(data));
    offset += padded(data).length;
  }
  const out = Buffer.concat([head, ...body]);
  const headTable = tables.find((table) => table.tag === 'head');
  if (headTable) out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headTable.offset + 8);
  return out;
}

/** The family (name id 1) a font declares, from its Windows names. */
export function fontFamilyName(font) {
  const table = readTables(font).find((entry) => entry.tag === 'name');
  const record = table && readNames(table.data).find((entry) => entry.id === 1 && entry.platform === WINDOWS.platform);
  return record ? Buffer.from(record.bytes).swap16().toString('utf16le') : null;
}
