// @vitest-environment node
import type http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { browserHttpTransport } from '#/platform/http/http_transport';
import { setHttpTransport, sharedHttpClient } from '#/shared/api_service/transport/http_client';
import { httpIdleTimeoutMs, MyHttpOverrides } from './my_http_overrides';
import { NodeHttpOverrides } from './my_http_overrides.node';

/**
 * The Node typings do not declare `options` on an agent, so the type adds the two fields the test
 * reads.
 */
type AgentWithOptions = http.Agent & { options: { keepAlive?: boolean; timeout?: number } };

// The transport is process-wide; without this the Node agents would carry over into later tests.
afterEach(() => setHttpTransport(browserHttpTransport));

describe('HTTP overrides', () => {
  it('leave connections to the platform in the browser build', async () => {
    // `install` is empty in the base class, so the client keeps the browser transport and has no
    // agents.
    new MyHttpOverrides().install();
    const { httpAgent, httpsAgent } = (await sharedHttpClient()).defaults;
    expect(httpAgent).toBeUndefined();
    expect(httpsAgent).toBeUndefined();
  });

  it('give the shared client keep-alive agents that drop idle connections after 4 s under Node', async () => {
    // No request is sent here, so the text given as a pin is not compared with a certificate.
    new NodeHttpOverrides(['pin']).install();
    const { httpAgent, httpsAgent } = (await sharedHttpClient()).defaults;
    for (const agent of [httpAgent, httpsAgent] as AgentWithOptions[]) {
      expect(agent.options.keepAlive).toBe(true);
      expect(agent.options.timeout).toBe(httpIdleTimeoutMs);
    }
    // The loop compares with the constant and would pass for whatever value both sides share; this
    // line fixes the number itself.
    expect(httpIdleTimeoutMs).toBe(4000);
  });
});
