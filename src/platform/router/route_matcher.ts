/*
 * Turns a location text into the chain of routes that leads to it, each with the state its page
 * will see. The text is parsed once; the tree is then walked depth first, each level taking its
 * segments from an offset and handing its bound parameters down. A level that fails answers
 * `undefined`, and its caller goes on to the next sibling. Parameters are copied at each level, so
 * a failed attempt leaves nothing behind.
 */
import type { AppRoute, PathRoute, RouteState, TabShellBranch, TabShellRoute } from './route_types.ts';

/** One route of a match, with the part of the location it covers. */
export interface MatchedRoute {
  readonly route: PathRoute;
  readonly state: RouteState;
}

/** The routes a location passes through, top-level first; `branch` is set when they lie in the tab shell. */
export interface RouteMatch {
  /**
   * Rebuilt from the non-empty segments and the raw query, so "/feed/" becomes "/feed".
   */
  readonly location: string;
  readonly chain: readonly MatchedRoute[];
  readonly shell: TabShellRoute | undefined;
  readonly branch: TabShellBranch | undefined;
}

interface ParsedLocation {
  /** Raw non-empty path segments. */
  readonly segments: readonly string[];
  /**
   * Without the "?", and still encoded, so it can go back into a location unchanged.
   */
  readonly query: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

function splitPattern(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function pathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

/** Only "/…" texts are locations; the fragment is dropped, empty segments collapse, so "//x" stays on this origin. */
export function parseLocation(location: string): ParsedLocation | undefined {
  if (!location.startsWith('/')) return undefined;
  // The fragment goes first, so a "?" inside it starts no query: "/a#b?c" has the path "/a" and an
  // empty query.
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query = mark < 0 ? '' : withoutHash.slice(mark + 1);
  const queryParameters: Record<string, string> = {};
  new URLSearchParams(query).forEach((value, key) => {
    // A repeated key keeps its last value: "x=1&x=2" gives "2".
    queryParameters[key] = value;
  });
  return { segments: splitPattern(path), query, queryParameters };
}

/**
 * A malformed escape makes `decodeURIComponent` throw; here it becomes `undefined`, which the
 * caller treats as no match.
 */
function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

interface Walk {
  readonly parsed: ParsedLocation;
  readonly extra: unknown;
}

/** The route's own segments against the location from `offset`, with the parameters they bind. */
function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
  offset: number,
  params: Record<string, string>,
): Record<string, string> | undefined {
  // Only too few segments fail here; those left over are for the child routes.
  if (offset + pattern.length > segments.length) return undefined;
  const bound = { ...params };
  for (const [i, part] of pattern.entries()) {
    const segment = segments[offset + i] ?? '';
    if (part.startsWith(':')) {
      // Decoding comes after the split at "/", so "%2F" stays inside one value.
      const value = decoded(segment);
      if (value === undefined) return undefined;
      bound[part.slice(1)] = value;
    } else if (part !== segment) {
      // Literal parts are compared with the raw segment, so case and escapes count.
      return undefined;
    }
  }
  return bound;
}

/**
 * Covers the route's own segments, then tries its children on the rest. For "/shop/5/order/7",
 * "/shop" ends at 1; the child ":storeId" ends at 2 with no children and fails;
 * ":storeId/order/:orderId" ends at 4, the full length, and is the leaf.
 */
function matchPath(
  route: PathRoute,
  walk: Walk,
  offset: number,
  params: Record<string, string>,
  parentPattern: string,
): MatchedRoute[] | undefined {
  const pattern = splitPattern(route.path);
  const bound = matchSegments(pattern, walk.parsed.segments, offset, params);
  if (!bound) return undefined;
  const end = offset + pattern.length;
  const fullPattern = parentPattern === '' ? pathOf(pattern) : `${parentPattern}/${pattern.join('/')}`;
  const { segments, query, queryParameters } = walk.parsed;
  const isLeaf = end === segments.length;
  const ownPath = pathOf(segments.slice(0, end));
  const state: RouteState = {
    location: isLeaf && query !== '' ? `${ownPath}?${query}` : ownPath,
    pattern: fullPattern,
    pathParameters: bound,
    queryParameters: isLeaf ? queryParameters : {},
    extra: walk.extra,
  };
  if (isLeaf) return [{ route, state }];
  for (const child of route.children) {
    // A parent pattern "/" is passed as empty, else the child's pattern would start with "//".
    const rest = matchPath(child, walk, end, bound, fullPattern === '/' ? '' : fullPattern);
    if (rest) return [{ route, state }, ...rest];
  }
  return undefined;
}

/** The first route in list order, depth first, that covers the whole location; `undefined` when none does. */
export function matchLocation(routes: readonly AppRoute[], location: string, extra?: unknown): RouteMatch | undefined {
  const parsed = parseLocation(location);
  if (!parsed) return undefined;
  const walk: Walk = { parsed, extra };
  const canonical = parsed.query === '' ? pathOf(parsed.segments) : `${pathOf(parsed.segments)}?${parsed.query}`;
  for (const entry of routes) {
    if (entry.kind === 'path') {
      const chain = matchPath(entry, walk, 0, {}, '');
      if (chain) return { location: canonical, chain, shell: undefined, branch: undefined };
      continue;
    }
    // The shell takes no segments itself: each branch route starts at offset 0, like a top-level
    // route.
    for (const branch of entry.branches) {
      const chain = matchPath(branch.route, walk, 0, {}, '');
      if (chain) return { location: canonical, chain, shell: entry, branch };
    }
  }
  return undefined;
}
