// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configuredOrigins, contentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name makes it match whole, so 'script-src' would not pick up
 * 'script-src-elem'. An absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the content security policy', () => {
  it('keeps scripts and styles to the app itself, with no plugins and no <base>', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'style-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'none'");
    // Searching the whole policy covers 'unsafe-inline' and 'unsafe-eval' in every directive.
    expect(policy).not.toContain('unsafe');
  });

  it.each([
    ['no host set: the own origin only', {}, ["'self'"]],
    [
      'the configured hosts and overrides, each once, by origin',
      {
        VITE_PRODUCTION_API_HOST: 'https://api.bank.example/base',
        VITE_PRODUCTION_WEB_HOST: 'https://api.bank.example',
        VITE_SERVICE_OVERRIDES: '{"pwa": "https://pwa.example:8443/x"}',
      },
      ["'self'", 'https://api.bank.example', 'https://pwa.example:8443'],
    ],
    [
      'no scheme other than http(s), no unreadable value',
      { VITE_STAGE_API_HOST: 'javascript:alert(1)', VITE_SERVICE_OVERRIDES: '{' },
      ["'self'"],
    ],
  ])('connects to %s', (_case, settings, sources) => {
    // The comparison is ordered: own origin, then host settings, then overrides.
    expect(directive(contentSecurityPolicy(settings), 'connect-src')?.split(' ')).toEqual(sources);
    expect(configuredOrigins(settings)).toEqual(sources.slice(1));
  });
});
