/** Prefix scale and longest prefix of the Winkler boost. */
const PREFIX_SCALE = 0.1;
const MAX_PREFIX = 4;
/** The boost applies only above this Jaro similarity. */
const BOOST_THRESHOLD = 0.7;

export interface JaroOptions {
  /**
   * The shorter text (the first when both are equally long) looks for its characters in the longer one, and the
   * transpositions are halved and rounded down. By default the first text drives and the half is kept whole.
   */
  readonly shorterDrives?: boolean;
}

export interface JaroWinklerOptions extends JaroOptions {
  /** The longest common prefix that counts; 4 by default. */
  readonly maxPrefix?: number;
  /** The prefix scale for the longer text's length; 0.1 by default. */
  readonly prefixScale?: (longerLength: number) => number;
}

/** Jaro similarity: 1 for equal texts, 0 for texts with no matching characters. */
export function jaro(first: string, second: string, options: JaroOptions = {}): number {
  if (first === second) return 1;
  if (first.length === 0 || second.length === 0) return 0;
  const swap = options.shorterDrives === true && second.length < first.length;
  const [a, b] = swap ? [second, first] : [first, second];
  const window = Math.max(0, Math.floor(Math.max(a.length, b.length) / 2) - 1);
  const aMatched = new Array<boolean>(a.length).fill(false);
  const bMatched = new Array<boolean>(b.length).fill(false);
  let matches = 0;
  for (let i = 0; i < a.length; i++) {
    const from = Math.max(0, i - window);
    const to = Math.min(b.length - 1, i + window);
    for (let j = from; j <= to; j++) {
      if (bMatched[j] === true || a.charCodeAt(i) !== b.charCodeAt(j)) continue;
      aMatched[i] = true;
      bMatched[j] = true;
      matches++;
      break;
    }
  }
  if (matches === 0) return 0;
  let transpositions = 0;
  let j = 0;
  for (let i = 0; i < a.length; i++) {
    if (aMatched[i] !== true) continue;
    while (bMatched[j] !== true) j++;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) transpositions++;
    j++;
  }
  const t = options.shorterDrives === true ? Math.floor(transpositions / 2) : transpositions / 2;
  return (matches / a.length + matches / b.length + (matches - t) / matches) / 3;
}

/** Jaro-Winkler similarity, with the common-prefix boost above the threshold. */
export function jaroWinkler(a: string, b: string, options: JaroWinklerOptions = {}): number {
  const similarity = jaro(a, b, options);
  if (similarity <= BOOST_THRESHOLD) return similarity;
  let prefix = 0;
  const limit = Math.min(options.maxPrefix ?? MAX_PREFIX, a.length, b.length);
  while (prefix < limit && a.charCodeAt(prefix) === b.charCodeAt(prefix)) prefix++;
  const scale = options.prefixScale?.(Math.max(a.length, b.length)) ?? PREFIX_SCALE;
  return similarity + prefix * scale * (1 - similarity);
}

export function jaroWinklerDistance(a: string, b: string, options: JaroWinklerOptions = {}): number {
  return 1 - jaroWinkler(a, b, options);
}
