// Compares two folders of screenshots pixel by pixel: node scripts/compare-screens.mjs <dir-a> <dir-b>
// Prints, per PNG file, identical / differs (the share of differing pixels) / missing, then a total.
// Exits with 1 when a file differs or is missing, 2 on a usage or decoding error.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Maps the PNG colour type to the number of samples per pixel. The palette type, 3, has no entry,
 * so its lookup falls back to 0 and the header check refuses the file.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Decodes an 8-bit, non-interlaced PNG (grey, grey and alpha, RGB or RGBA, as browsers write them) to RGBA. */
export function decodePng(file) {
  const data = readFileSync(file);
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file}: not a PNG file`);
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      channels = CHANNELS[colour] ?? 0;
      if (depth !== 8 || !channels || body[12] !== 0) throw new Error(`${file}: only 8-bit, non-interlaced, non-palette PNG files`);
    } else if (type === 'IDAT') chunks.push(body);
    else if (type === 'IEND') break;
    // 12 covers the length, the type and the checksum after the body, 4 bytes each; the checksum
    // is not compared.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they have to be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  // Every row has one filter byte ahead of its samples, hence stride + 1: a 2x2 RGBA image needs 2
  // * (8 + 1) = 18 bytes.
  if (raw.length < height * (stride + 1)) throw new Error(`${file}: truncated image data`);
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above left, one pixel away and 0 outside the image.
      // They come from rows, which holds decoded bytes, so the loops must run top to bottom and
      // left to right.
      const a = x >= channels ? rows[out + x - channels] : 0;
      const b = y > 0 ? rows[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: adds the neighbour nearest to a + b - c, ties going to a, then b. With a =
        // 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so 20 is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`${file}: unknown row filter ${filter}`);
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      rows[out + x] = v & 255;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    // One or two channels mean grey: the sample is repeated for red, green and blue, so a grey and
    // an RGB file of the same picture compare equal.
    const grey = channels < 3;
    rgba[i * 4] = rows[s];
    rgba[i * 4 + 1] = grey ? rows[s] : rows[s + 1];
    rgba[i * 4 + 2] = grey ? rows[s] : rows[s + 2];
    rgba[i * 4 + 3] = channels === 2 ? rows[s + 1] : channels === 4 ? rows[s + 3] : 255;
  }
  return { width, height, rgba };
}

/** The share (0 to 1) of pixels that differ; images of another size differ whole. */
export function differingShare(a, b) {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    // Compares the four bytes as one number, so a pixel counts once however many channels differ,
    // and a change in alpha alone counts too.
    if (a.rgba.readUInt32BE(i) !== b.rgba.readUInt32BE(i)) differing++;
  }
  return differing / (a.width * a.height);
}

const pngs = (dir) => readdirSync(dir).filter((f) => f.toLowerCase().endsWith('.png'));

function main() {
  const [dirA, dirB] = process.argv.slice(2);
  if (!dirA || !dirB || !existsSync(dirA) || !existsSync(dirB)) {
    console.error('usage: node scripts/compare-screens.mjs <dir-a> <dir-b> (two folders of PNG files)');
    process.exit(2);
  }
  // The union of both folders, so that a file present in only one of them is still reported.
  const names = [...new Set([...pngs(dirA), ...pngs(dirB)])].sort();
  const total = { identical: 0, differs: 0, missing: 0 };
  // The leading 0 keeps the width usable without any names, where Math.max would give -Infinity.
  const width = Math.max(0, ...names.map((n) => n.length));
  for (const name of names) {
    const inA = existsSync(join(dirA, name));
    const inB = existsSync(join(dirB, name));
    let verdict;
    if (!inA || !inB) {
      total.missing++;
      verdict = `missing in ${inA ? dirB : dirA}`;
    } else {
      const a = decodePng(join(dirA, name));
      const b = decodePng(join(dirB, name));
      const share = differingShare(a, b);
      if (share === 0) {
        total.identical++;
        verdict = 'identical';
      } else {
        total.differs++;
        const size = a.width !== b.width || a.height !== b.height ? `, ${a.width}x${a.height} against ${b.width}x${b.height}` : '';
        // Small shares get four decimals: one pixel in a million prints as 0.0001 %, not as 0.00
        // %.
        verdict = `differs (${(share * 100).toFixed(share < 0.001 ? 4 : 2)} % of pixels${size})`;
      }
    }
    console.log(`${name.padEnd(width)}  ${verdict}`);
  }
  console.log(`\n${names.length} files: ${total.identical} identical, ${total.differs} differ, ${total.missing} missing`);
  process.exit(total.differs || total.missing ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // An uncaught error would end Node with status 1, which here means that screens differ.
  try {
    main();
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(2);
  }
}
