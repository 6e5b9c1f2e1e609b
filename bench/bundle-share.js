// How much of a bundle each source file makes up, read from the bundle's
// source map: every generated character belongs to the source of the mapping
// segment it falls in (the way bundle size explorers count).
const BASE64 =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The numbers of one segment of a source map's "mappings" (Base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a mapping character: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Characters of the generated code per source file of the map; characters
 * no segment names a source for are counted under "".
 */
function charactersBySource(code, map) {
  const lines = code.split("\n");
  const counts = new Map();
  const add = (source, count) =>
    counts.set(source, (counts.get(source) ?? 0) + count);
  let sourceIndex = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const length = (lines[lineIndex] ?? "").length;
    let column = 0;
    const segments = line === "" ? [] : line.split(",").map(decodeSegment);
    // Columns restart on each line; source indexes run on across lines.
    const starts = segments.map((segment) => {
      column += segment[0];
      if (segment.length > 1) sourceIndex += segment[1];
      return { column, source: segment.length > 1 ? sourceIndex : -1 };
    });
    if (starts.length === 0) {
      add("", length);
      return;
    }
    add("", Math.min(starts[0].column, length));
    starts.forEach((start, k) => {
      const end = k + 1 < starts.length ? starts[k + 1].column : length;
      const name = start.source < 0 ? "" : map.sources[start.source];
      add(name, Math.max(0, end - start.column));
    });
  });
  return counts;
}

/** Characters of the generated code whose source lies in the npm package. */
function packageCharacters(counts, packageName) {
  const folder = `node_modules/${packageName}/`;
  let total = 0;
  for (const [source, count] of counts) {
    if (source.replaceAll("\\", "/").includes(folder)) total += count;
  }
  return total;
}

module.exports = { charactersBySource, decodeSegment, packageCharacters };
