import { badRequest } from './api_errors.ts';
import { isJsonObject } from './json_input.ts';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'broken' }
  | { kind: 'drop' }
  /** The route's own JSON answer with every number written as text. */
  | { kind: 'text_numbers' }
  /** The route's own JSON answer with every list replaced by null. */
  | { kind: 'null_lists' };

export interface FaultRule {
  readonly id: number;
  readonly path: string;
  readonly method?: string;
  readonly fault: Fault;
  /** Matching requests still to fault; "until_cleared" never runs out. */
  count: number | 'until_cleared';
}

const maxDelayMs = 10 * 60 * 1000;

/**
 * A path pattern: text beginning with "^" is a regular expression; anything else is a glob over the
 * whole path, where "**" spans any characters, "*" any characters but "/", and "?" one character.
 */
export function pathMatcher(pattern: string): (path: string) => boolean {
  if (pattern.startsWith('^')) {
    let expression: RegExp;
    try {
      expression = new RegExp(pattern);
    } catch {
      throw badRequest(`"path" is not a valid regular expression: ${pattern}`);
    }
    return (path) => expression.test(path);
  }
  const glob = pattern.startsWith('/') || pattern.startsWith('*') ? pattern : `/${pattern}`;
  const source = glob.replace(/\*\*|\*|\?|[.+^${}()|[\]\\]/g, (token) => {
    if (token === '**') return '.*';
    if (token === '*') return '[^/]*';
    if (token === '?') return '[^/]';
    return `\\${token}`;
  });
  const expression = new RegExp(`^${source}$`);
  return (path) => expression.test(path);
}

function parseFault(value: unknown): Fault {
  if (!isJsonObject(value)) throw badRequest('"fault" must be an object with a "kind"');
  switch (value['kind']) {
    case 'delay': {
      const ms = value['ms'];
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > maxDelayMs) {
        throw badRequest(`"ms" of a delay must be a whole number from 0 to ${maxDelayMs}`);
      }
      return { kind: 'delay', ms };
    }
    case 'status': {
      const status = value['status'];
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw badRequest('"status" must be a whole number from 200 to 599');
      }
      return 'body' in value ? { kind: 'status', status, body: value['body'] } : { kind: 'status', status };
    }
    case 'broken':
      return { kind: 'broken' };
    case 'drop':
      return { kind: 'drop' };
    case 'text_numbers':
      return { kind: 'text_numbers' };
    case 'null_lists':
      return { kind: 'null_lists' };
    default:
      throw badRequest(
        '"fault.kind" must be one of "delay", "status", "broken", "drop", "text_numbers" or "null_lists"',
      );
  }
}

function parseCount(value: unknown): number | 'until_cleared' {
  if (value === undefined) return 1;
  if (value === 'until_cleared') return value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1) return value;
  throw badRequest('"count" must be a whole number of at least 1 or "until_cleared"');
}

interface StoredRule {
  readonly rule: FaultRule;
  readonly matches: (path: string) => boolean;
}

/** The injected faults, consulted in the order they were added. */
export class FaultBook {
  private rules: StoredRule[] = [];
  private nextId = 1;

  /** Adds a rule from a control request's body; a malformed body answers 400. */
  add(input: unknown): FaultRule {
    if (!isJsonObject(input)) throw badRequest('A fault must be a JSON object');
    const path = input['path'];
    if (typeof path !== 'string' || path === '') throw badRequest('"path" must be a non-empty pattern');
    const method = input['method'];
    if (method !== undefined && (typeof method !== 'string' || method === '')) {
      throw badRequest('"method" must be an HTTP method name');
    }
    const matches = pathMatcher(path);
    const rule: FaultRule = {
      id: this.nextId++,
      path,
      ...(method === undefined ? {} : { method: method.toUpperCase() }),
      fault: parseFault(input['fault']),
      count: parseCount(input['count']),
    };
    this.rules.push({ rule, matches });
    return rule;
  }

  clear(): number {
    const cleared = this.rules.length;
    this.rules = [];
    return cleared;
  }

  /** The fault for this request, if any; using it counts against its rule. */
  take(method: string, path: string): Fault | undefined {
    const found = this.rules.find(
      ({ rule, matches }) => (rule.method === undefined || rule.method === method.toUpperCase()) && matches(path),
    );
    if (found === undefined) return undefined;
    const { rule } = found;
    if (rule.count !== 'until_cleared') {
      rule.count -= 1;
      if (rule.count === 0) this.rules = this.rules.filter((stored) => stored !== found);
    }
    return rule.fault;
  }
}
