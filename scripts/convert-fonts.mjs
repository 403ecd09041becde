// Rebuilds assets/fonts/Metropolis-*.ttf from the WOFF files of @fontsource/metropolis.
// iOS and Android load only TrueType/OpenType, and WOFF 1.0 is an sfnt whose tables were
// zlib-compressed one by one, so unpacking each table gives back the original font. That font
// has CFF (cubic) outlines; Debian's python3-fonttools then turns them into TrueType (quadratic)
// glyphs so the files are the TrueType fonts their names say.
//
// Usage: node scripts/convert-fonts.mjs   (needs: apt-get install -y python3-fonttools)
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@fontsource/metropolis');
const target = join(root, 'assets/fonts');

/**
 * Weight 600, for example, reads metropolis-latin-600-normal.woff from the package and writes
 * Metropolis-SemiBold.ttf.
 */
const faces = [
  { weight: 400, name: 'Metropolis-Regular' },
  { weight: 500, name: 'Metropolis-Medium' },
  { weight: 600, name: 'Metropolis-SemiBold' },
  { weight: 800, name: 'Metropolis-ExtraBold' },
];

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
/**
 * Sizes in bytes, fixed by the two formats. A WOFF directory entry holds five 4-byte fields (tag,
 * offset, compressed length, original length, checksum). An sfnt entry has no compressed length,
 * hence 16 instead of 20.
 */
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const HEAD_TAG = 'head';
const HEAD_CHECKSUM_ADJUSTMENT_OFFSET = 8;
/**
 * The OpenType constant that the sum of the whole file must come to once the head table's
 * adjustment field is filled in.
 */
const CHECKSUM_MAGIC = 0xb1b0afba;

/**
 * Rounds up to a multiple of four: 5 becomes 8, and 8 stays 8.
 */
const align4 = (n) => (n + 3) & ~3;

/**
 * Adds the buffer up as big-endian 32-bit words. The zero-padded copy lets a length that is not a
 * multiple of four be read to its end: 6 bytes are summed as two words.
 */
function checksum(buffer) {
  let sum = 0;
  const padded = Buffer.alloc(align4(buffer.length));
  buffer.copy(padded);
  for (let i = 0; i < padded.length; i += 4) {
    // The shift wraps the sum to an unsigned 32-bit number after every addition, so 0xffffffff + 2
    // gives 1.
    sum = (sum + padded.readUInt32BE(i)) >>> 0;
  }
  return sum;
}

/**
 * Reads the WOFF directory, unpacks its tables, then writes an sfnt header, a new directory and
 * the tables behind it. Only what the directory lists is carried over. Throws when the signature
 * or an unpacked length is wrong, so a damaged package stops the build.
 */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 file');
  }
  // Copied unchanged into the new header. The Python step asserts that it is OTTO, the mark of a
  // font with CFF outlines.
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);

  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const entry = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const origChecksum = woff.readUInt32BE(entry + 16);
    const stored = woff.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compression would not make it smaller. Equal lengths
    // therefore mean raw bytes, and inflating those would fail.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) {
      throw new Error(`table ${tag}: expected ${origLength} bytes, got ${data.length}`);
    }
    tables.push({ tag, data, origChecksum });
  }
  // The sfnt table directory must be sorted by tag.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  // Search hints the sfnt header must hold, built on the largest power of two that fits the table
  // count. With 11 tables, entrySelector is 3, searchRange is 8 * 16 = 128, and the last field is
  // 11 * 16 - 128 = 48.
  let entrySelector = 0;
  while (1 << (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = (1 << entrySelector) * 16;

  const directorySize = SFNT_HEADER_SIZE + numTables * SFNT_ENTRY_SIZE;
  const totalSize = tables.reduce((size, t) => size + align4(t.data.length), directorySize);
  // The buffer starts zeroed, so the gaps left by rounding each table up to four bytes are already
  // valid padding.
  const out = Buffer.alloc(totalSize);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);

  let offset = directorySize;
  let headOffset = -1;
  tables.forEach((t, i) => {
    const entry = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    out.write(t.tag, entry, 'latin1');
    // The stored checksum still holds because the table's bytes are unchanged. That includes head,
    // whose checksum is defined with the adjustment field taken as zero.
    out.writeUInt32BE(t.origChecksum, entry + 4);
    out.writeUInt32BE(offset, entry + 8);
    out.writeUInt32BE(t.data.length, entry + 12);
    t.data.copy(out, offset);
    if (t.tag === HEAD_TAG) headOffset = offset;
    offset += align4(t.data.length);
  });

  // The font-wide checksum depends on where the tables now sit, so recompute it.
  if (headOffset >= 0) {
    // The field has to be zero while the file is summed, or its old value would be counted in the
    // new one.
    out.writeUInt32BE(0, headOffset + HEAD_CHECKSUM_ADJUSTMENT_OFFSET);
    // The difference can be negative; the shift wraps it to the unsigned value that writeUInt32BE
    // accepts.
    const adjustment = (CHECKSUM_MAGIC - checksum(out)) >>> 0;
    out.writeUInt32BE(adjustment, headOffset + HEAD_CHECKSUM_ADJUSTMENT_OFFSET);
  }
  return out;
}

// Cubic-to-quadratic conversion of every glyph, after fontTools' own otf2ttf recipe.
const CFF_TO_GLYF = `
import sys
from fontTools.ttLib import TTFont, newTable
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen

src, dst = sys.argv[1], sys.argv[2]
# Keep the font's own date so that rebuilding gives the same files.
font = TTFont(src, recalcTimestamp=False)
assert font.sfntVersion == "OTTO" and "CFF " in font
order = font.getGlyphOrder()
glyphSet = font.getGlyphSet()
quad = {}
for name in glyphSet.keys():
    pen = TTGlyphPen(glyphSet)
    glyphSet[name].draw(Cu2QuPen(pen, 1.0, reverse_direction=True))
    quad[name] = pen.glyph()
font["loca"] = newTable("loca")
font["glyf"] = glyf = newTable("glyf")
glyf.glyphOrder = order
glyf.glyphs = quad
del font["CFF "]
# The old signature no longer matches the rebuilt font.
for stale in ("VORG", "DSIG"):
    if stale in font:
        del font[stale]
glyf.compile(font)
hmtx = font["hmtx"]
for name, g in glyf.glyphs.items():
    if hasattr(g, "xMin"):
        hmtx[name] = (hmtx[name][0], g.xMin)
font["maxp"] = maxp = newTable("maxp")
maxp.tableVersion = 0x00010000
maxp.maxZones = 1
for field in ("maxTwilightPoints", "maxStorage", "maxFunctionDefs", "maxInstructionDefs",
              "maxStackElements", "maxSizeOfInstructions"):
    setattr(maxp, field, 0)
maxp.maxComponentElements = max(len(getattr(g, "components", []) or []) for g in quad.values())
maxp.compile(font)
post = font["post"]
post.formatType = 2.0
post.extraNames = []
post.mapping = {}
post.glyphOrder = order
font.sfntVersion = "\\000\\001\\000\\000"
font.save(dst)
`;

function main() {
  mkdirSync(target, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    for (const face of faces) {
      const file = join(source, 'files', `metropolis-latin-${face.weight}-normal.woff`);
      const otf = join(work, `${face.name}.otf`);
      writeFileSync(otf, woffToSfnt(readFileSync(file)));
      const ttf = join(target, `${face.name}.ttf`);
      // Throws when Python exits with an error, which ends the loop but still runs the cleanup
      // below. The inherited output shows Python's own traceback.
      execFileSync('/usr/bin/python3', ['-c', CFF_TO_GLYF, otf, ttf], { stdio: 'inherit' });
      console.log(`${face.name}.ttf  ${readFileSync(ttf).length} bytes`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  copyFileSync(join(source, 'LICENSE'), join(target, 'LICENSE.txt'));
}

// Converts only when started as a script, so another module can import woffToSfnt without
// rebuilding the fonts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
