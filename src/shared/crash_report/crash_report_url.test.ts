/*
 * Checks where a crash report is sent, whether that address may be used, and which request id is
 * taken from a response. All are plain calls on literal input, with no network involved.
 */
import { describe, expect, it } from 'vitest';
import { BackendService } from '#/shared/server_env/backend_service';
import { crashReportUrlFor, mayUploadTo } from './crash_report_url';
import { crashRequestId } from './crash_request_id';

describe('crashReportUrlFor', () => {
  // Taken from `BackendService`, so the fallback cases hold whichever environment the tests run
  // under.
  const current = `${BackendService.explorer.url}/api/v1/crash-reports`;
  // A base is trimmed, loses one closing "/" and must parse as a URL with a host; "explorer" alone
  // does not parse. The `api` base gets "/explorer" added before the upload path, the `explorer`
  // base does not.
  it.each([
    [
      'explorer with its last "/"',
      { explorer: ' https://ex.bank.test/explorer/ ' },
      'https://ex.bank.test/explorer/api/v1/crash-reports',
    ],
    [
      'explorer without a host falls to api',
      { explorer: 'explorer', api: 'https://api.bank.test' },
      'https://api.bank.test/explorer/api/v1/crash-reports',
    ],
    [
      'explorer that is no text falls to api',
      { explorer: 7, api: 'https://api.bank.test/' },
      'https://api.bank.test/explorer/api/v1/crash-reports',
    ],
    ['no usable member', { explorer: '', api: 'not a url' }, current],
    ['no server at all', null, current],
  ])('%s', (_name, server, url) => {
    expect(crashReportUrlFor(server)).toBe(url);
  });

  it('sends only over HTTPS, or to the sandbox from a build whose hosts are the sandbox', () => {
    expect(mayUploadTo('https://ex.bank.test/explorer/api/v1/crash-reports')).toBe(true);
    expect(mayUploadTo(current)).toBe(true);
    expect(mayUploadTo('http://elsewhere.test/explorer/api/v1/crash-reports')).toBe(false);
  });
});

describe('crashRequestId', () => {
  // Sources are tried in order: body, data, headers. A null id counts as none, a numeric 12 comes
  // back as "12", and header names match in any case.
  it.each([
    ['the body before the data', { requestId: 'b' }, { requestId: 'd' }, { 'x-request-id': 'h' }, 'b'],
    ['a body that is JSON text', '{"requestId": 12}', { requestId: 'd' }, {}, '12'],
    ['the data when the body has none', { requestId: null }, { requestId: 'd' }, {}, 'd'],
    ['a body text that is not JSON', 'requestId: 5', null, { 'Request-Id': 'r' }, 'r'],
    ['x-request-id before request-id', null, null, { 'request-id': 'r', 'X-Request-Id': 'x' }, 'x'],
    ['nothing', undefined, [], undefined, null],
  ])('%s', (_name, body, data, headers, id) => {
    expect(crashRequestId(body, data, headers)).toBe(id);
  });
});
