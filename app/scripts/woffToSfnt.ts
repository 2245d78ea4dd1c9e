/*
 * Unpacks a WOFF font held in memory into a plain sfnt buffer in two passes. The first reads the
 * directory, checks each table's bounds and length and collects its bytes; the second writes
 * header, directory and data into one buffer sized from those results. Bad input therefore throws
 * before any output exists.
 */
import zlib from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

/**
 * The TrueType/OpenType file inside a WOFF 1.0 file: each table inflated when it was compressed,
 * laid out again on four-byte boundaries with the directory's search fields recomputed.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  // The length is tested first, so a short buffer gets this error and not a range error from the
  // read.
  if (woff.length < WOFF_HEADER || woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, index) => {
    const entry = WOFF_HEADER + index * WOFF_ENTRY;
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    if (offset + compLength > woff.length) throw new Error('a WOFF table lies beyond the end of the file');
    const stored = woff.subarray(offset, offset + compLength);
    // Equal lengths mark a table that was stored uncompressed.
    const data = compLength < origLength ? zlib.inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error('a WOFF table does not inflate to its stated length');
    return { tag: woff.readUInt32BE(entry), checksum: woff.readUInt32BE(entry + 16), data };
  });
  // Rounds up to a multiple of four: 5 becomes 8, and 8 stays 8.
  const padded = (length: number) => (length + 3) & ~3;
  const size = SFNT_HEADER + numTables * SFNT_ENTRY + tables.reduce((total, table) => total + padded(table.data.length), 0);
  // Zero-filled, so the padding between tables needs no writing.
  const out = Buffer.alloc(size);
  // For 10 tables this gives 3, then a search range of 8 * 16 = 128 and a remainder of 160 - 128 =
  // 32.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let dataOffset = SFNT_HEADER + numTables * SFNT_ENTRY;
  tables.forEach((table, index) => {
    const entry = SFNT_HEADER + index * SFNT_ENTRY;
    out.writeUInt32BE(table.tag, entry);
    out.writeUInt32BE(table.checksum, entry + 4);
    out.writeUInt32BE(dataOffset, entry + 8);
    // The unpadded length goes into the directory, while the offset below advances by the padded
    // one.
    out.writeUInt32BE(table.data.length, entry + 12);
    table.data.copy(out, dataOffset);
    dataOffset += padded(table.data.length);
  });
  return out;
}
