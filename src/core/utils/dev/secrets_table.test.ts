/*
 * Runs one table of addresses through three maskers, so that a rule added to one of them and not
 * to the others fails here. A row holds a text and its masked form, in which a neutral mark is
 * swapped for the mask of the function under test. A second group checks that secrets are found by
 * member name, whatever the spelling of its case, inside nested objects too.
 */
import { describe, expect, it } from 'vitest';
import { journalQuery } from '../../../../standin/request_journal.ts';
import { scrubValue } from '../../../platform/crash/scrub.ts';
import { redactUrl } from '../../../platform/redaction_table.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { redactAnswer } from './redaction.ts';

/**
 * The object checks look for this as a substring of the output, so it must not occur in a member
 * name or in 'seen'.
 */
const s = 's3cr3t';
/** A support device UUID: the device's only credential at the desk. */
const uuid = '6f1c2a4e-8b3d-4e9a-a7c5-2d0b9e6f4a13';

/**
 * "•" stands for each one's mask: "[Filtered]" in crash data, "[redacted]" in the request log and the stand-in's
 * journal, which keeps only the query.
 */
const texts: readonly (readonly [string, string])[] = [
  [
    `wss://chat.test/connectionTunnel?accessToken=${s}&appToken=${s}`,
    'wss://chat.test/connectionTunnel?accessToken=•&appToken=•',
  ],
  [
    `https://api.test/oauth/v2/token?access_token=${s}&refresh_token=${s}&x=1`,
    'https://api.test/oauth/v2/token?access_token=•&refresh_token=•&x=1',
  ],
  [`https://api.test/t?Password=${s}&CODE=${s}&Phone=${s}#top`, 'https://api.test/t?Password=•&CODE=•&Phone=•#top'],
  [`https://api.test/t?phone_number=${s}&page=2&codes=3`, 'https://api.test/t?phone_number=•&page=2&codes=3'],
  [`https://app.test/login/by_credentials/${s}`, 'https://app.test/login/by_credentials/•'],
  [`/login/by_credentials/+7${s}?from=profile`, '/login/by_credentials/•?from=profile'],
  ['/login/by_credentials/', '/login/by_credentials/'],
  ['/profile/email?x=1', '/profile/email?x=1'],
  ['GET https://api.test/api/users failed: timeout', 'GET https://api.test/api/users failed: timeout'],
  [
    `https://api.test/api/support/ticket/55/${uuid}?q=Order%20123`,
    'https://api.test/api/support/ticket/55/•?q=Order%20123',
  ],
  [`/api/support/ready-to-assess-ticket/${uuid.toUpperCase()}`, '/api/support/ready-to-assess-ticket/•'],
  [`https://api.test/api/sim/files/${uuid}`, `https://api.test/api/sim/files/${uuid}`],
];

/**
 * Cuts the fragment off before taking what follows the question mark, so /t?page=2#top gives
 * page=2; a text without a query gives an empty string.
 */
const queryOf = (text: string) => (text.includes('?') ? (text.split('#')[0] ?? '').split('?')[1] : '');

describe('crash data, the request log and the stand-in journal hide the same secrets', () => {
  it.each(texts)('%s', (text, masked) => {
    expect(scrubValue(text)).toBe(masked.replaceAll('•', '[Filtered]'));
    expect(redactUrl(text)).toBe(masked.replaceAll('•', '[redacted]'));
    // The expected query is cut from the masked text, so where the secret sits in the path, as in
    // /login/by_credentials/•?from=profile, just from=profile is compared.
    expect(journalQuery(text)).toBe(queryOf(masked.replaceAll('•', '[redacted]')));
  });

  it.each([
    'access_token',
    'Refresh_Token',
    'quorix_token',
    'PASSWORD',
    'client_secret',
    'accessToken',
    'AppToken',
    'generated_user_id',
    'generatedUserId',
  ])('hide the member %s of any object', (name) => {
    // The secret sits at the top and in an object within an array, so masking that stops at the
    // first level fails.
    const value = { [name]: s, nested: [{ [name]: s }], kept: 'seen' };
    expect(JSON.stringify(scrubValue(value))).not.toContain(s);
    expect(redactAnswer(DataDynamic.parse(JSON.stringify(value))).toString()).not.toContain(s);
    // Dropping the whole object would also pass the checks above, so the harmless member has to
    // survive.
    expect(JSON.stringify(scrubValue(value))).toContain('seen');
  });
});
