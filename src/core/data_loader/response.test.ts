/*
 * Pins how `Response` classifies a status, prints itself and describes a request that got no
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from './data_dynamic.ts';
import { failedResponse, Response } from './response.ts';

describe('Response', () => {
  // Both edges of the 2xx range are tried from inside and outside.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [600, false],
  ])('status %i is HTTP ok: %s', (statusCode, ok) => {
    expect(new Response({ statusCode, data: new DataDynamic() }).isHttpOk).toBe(ok);
  });

  it('reads as the status and the compact data', () => {
    // The spaces in this input are missing from the expected text, because `toString` serializes
    // the parsed data anew. `isCache` is left out and falls back to false.
    const response = new Response({ statusCode: 404, data: DataDynamic.parse('{"error": {"message": "gone"}}') });
    expect(response.toString()).toBe('404 {"error":{"message":"gone"}}');
    expect(response.isCache).toBe(false);
    expect(response.headers).toBeUndefined();
  });

  it('describes a missing answer as status 600 with the text as body and message', () => {
    const response = failedResponse('Connection timeout', []);
    expect(response.toString()).toBe('600 {"error":"Connection timeout"}');
    expect(response.message).toBe('Connection timeout');
    expect(response.args).toEqual([]);
  });
});
