/*
 * Checks the curl text of a `DataRequest` and how its headers keep their order, without sending
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { DataRequest } from './data_request.ts';

describe('DataRequest', () => {
  it('writes a GET with one header and brackets in the URL as curl', () => {
    const request = new DataRequest('https://api.test/api/users?ids[]=1&q="x"');
    request.setHeader('Accept', 'application/json');
    expect(request.toString()).toBe(
      'curl -i -X GET -H "Accept:application/json" "https://api.test/api/users?ids\\[\\]=1&q=\\"x\\""',
    );
  });

  // Escaped quotes must be handled before plain ones: \" first becomes \\" and then, with its
  // quote escaped, \\\", which a shell reads back as \".
  it('writes the body with its quotes and escaped quotes escaped once more', () => {
    const request = new DataRequest('https://api.test/api/a', RequestMethod.POST);
    request.body = '{"t":"say \\"hi\\""}';
    expect(request.toString()).toBe(
      'curl -i -X POST -d "{\\"t\\":\\"say \\\\\\"hi\\\\\\"\\"}" "https://api.test/api/a"',
    );
  });

  // The map is written under the spelling it already holds, so "Content-Type" stays first with the
  // new value instead of "content-type" being added as a third entry.
  it('keeps the place of a header set again, in any letter case', () => {
    const request = new DataRequest('u');
    request.setHeader('Content-Type', 'text/plain');
    request.setHeader('Authorization', 'Bearer a');
    request.setHeader('content-type', 'application/json');
    expect([...request.headers]).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer a'],
    ]);
    expect(request.methodName).toBe('GET');
  });
});
