// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../test_sandbox';
import { maxStaticLogContent, maxStaticLogs, staticLogsOf } from './static_logs';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  // Lines of an earlier test would otherwise shift lines[0] and break the exact comparison below.
  sandbox.lines.length = 0;
});

const post = (content: unknown) =>
  fetch(`${sandbox.url}/explorer/api/v1/static-logs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'x', content }),
  });

describe('sandbox diagnostic logs', () => {
  it('prints a log on one line, escaped, so it cannot forge a line of its own', async () => {
    await post('ok\nOTP for 09121234567: 12345\u001b[2J');
    expect(sandbox.lines).toEqual(['static log: ok\\nOTP for 09121234567: 12345\\u001b[2J']);
  });

  it('keeps a set number of logs, the newest, each cut to a set length', async () => {
    // With the limits at 2000 and 200, this posts 2500 characters and then 200 more logs. The
    // 201st push drops the long one, leaving "log 0" first. Printed lines are not dropped with it,
    // so lines[0] is still the long log, 12 + 2000 characters.
    await post('a'.repeat(maxStaticLogContent + 500));
    for (let i = 0; i < maxStaticLogs; i++) await post(`log ${i}`);
    const logs = staticLogsOf(sandbox.state);
    expect(logs).toHaveLength(maxStaticLogs);
    expect(logs[0].content).toBe('log 0');
    expect(sandbox.lines[0]).toHaveLength('static log: '.length + maxStaticLogContent);
  });
});
