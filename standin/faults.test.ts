/*
 * Exercises the fault rules without a server: how a path pattern becomes a matcher, and how a book
 * of rules hands out faults and uses them up. In the book cases the order of calls matters, since
 * a take can spend a rule's count and so change what the next take returns.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_errors.ts';
import { FaultBook, pathMatcher } from './faults.ts';

describe('pathMatcher', () => {
  it.each([
    ['/api/users', '/api/users', true],
    ['/api/users', '/api/users/5', false],
    ['api/users', '/api/users', true],
    ['/api/*', '/api/users', true],
    ['/api/*', '/api/users/5', false],
    ['/api/**', '/api/users/5', true],
    ['**/token', '/oauth/v2/token', true],
    ['/api/users/?', '/api/users/5', true],
    ['/api/users/?', '/api/users/55', false],
    ['/api/a.b', '/api/aXb', false],
    ['^/api/users(/|$)', '/api/users/5', true],
    ['^/api/users(/|$)', '/api/usersX', false],
    ['^/chat/', '/api/chat/', false],
  ])('%s against %s is %s', (pattern, path, expected) => {
    expect(pathMatcher(pattern)(path)).toBe(expected);
  });

  it('refuses a broken regular expression with 400', () => {
    expect(() => pathMatcher('^/api/(')).toThrow(ApiError);
  });
});

describe('FaultBook', () => {
  it('faults only the next matching requests, by method when given', () => {
    const book = new FaultBook();
    book.add({ path: '/api/users', method: 'post', fault: { kind: 'broken' }, count: 2 });
    // Takes that miss, by method or by path, spend nothing, so both POST faults are still due
    // afterwards.
    expect(book.take('GET', '/api/users')).toBeUndefined();
    expect(book.take('GET', '/api/other')).toBeUndefined();
    expect(book.take('POST', '/api/users')).toEqual({ kind: 'broken' });
    expect(book.take('POST', '/api/users')).toEqual({ kind: 'broken' });
    expect(book.take('POST', '/api/users')).toBeUndefined();
  });

  it('keeps an until_cleared fault until cleared, and uses the first matching rule', () => {
    const book = new FaultBook();
    book.add({ path: '/api/**', fault: { kind: 'drop' }, count: 'until_cleared' });
    book.add({ path: '/api/users', fault: { kind: 'broken' } });
    for (let i = 0; i < 5; i += 1) expect(book.take('GET', '/api/users')).toEqual({ kind: 'drop' });
    // The earlier glob answered all five takes, so the second rule still has its default count of
    // 1 and both are cleared.
    expect(book.clear()).toBe(2);
    expect(book.take('GET', '/api/users')).toBeUndefined();
  });

  it.each([
    ['no object', 'drop'],
    ['no path', { fault: { kind: 'drop' } }],
    ['an unknown kind', { path: '/api/x', fault: { kind: 'explode' } }],
    ['a negative delay', { path: '/api/x', fault: { kind: 'delay', ms: -1 } }],
    ['a fractional delay', { path: '/api/x', fault: { kind: 'delay', ms: 1.5 } }],
    ['a status below 200', { path: '/api/x', fault: { kind: 'status', status: 101 } }],
    ['a status as text', { path: '/api/x', fault: { kind: 'status', status: '500' } }],
    ['a zero count', { path: '/api/x', fault: { kind: 'drop' }, count: 0 }],
    ['a count as text', { path: '/api/x', fault: { kind: 'drop' }, count: 'forever' }],
    ['an empty method', { path: '/api/x', method: '', fault: { kind: 'drop' } }],
  ])('refuses %s with 400', (_, input) => {
    const book = new FaultBook();
    let thrown: unknown;
    try {
      book.add(input);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect((thrown as ApiError).status).toBe(400);
    // A refused rule leaves nothing behind: the book parses the fault and the count before it
    // stores the rule.
    expect(book.take('GET', '/api/x')).toBeUndefined();
  });
});
