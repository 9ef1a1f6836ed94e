/** A Content-Security-Policy: each directive with its sources, in order. */
export type Policy = Map<string, string[]>;

interface PolicySources {
  /** Origins the app sends requests to, besides its own. */
  connect?: string[];
}

/**
 * The app's policy: its own scripts only (no inline script, no eval), inline styles since the
 * toolkit's components set their styles at run time, pictures from any http or https address
 * (flag addresses come from the data, and a picture runs no code), nothing framing it.
 */
export function appPolicy({ connect = [] }: PolicySources = {}): Policy {
  return new Map([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'https:', 'http:']],
    ['font-src', ["'self'"]],
    ['connect-src', unique(["'self'", ...connect])],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ]);
}

/**
 * The policy a built app is served with: what its page's own policy allows (the services it
 * was built for) and the app's own.
 */
export function sitePolicy(html: string | undefined): Policy {
  const own = appPolicy();
  const built = html === undefined ? undefined : metaPolicy(html);
  return built ? mergePolicies(built, own) : own;
}

/** The headers every answer of a host of the app carries, whatever its status. */
export function securityHeaders(policy: Policy): Record<string, string> {
  return {
    'Content-Security-Policy': policyText(policy),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Directives a policy in a <meta> element may not hold (the browser warns about them). */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

export function policyText(policy: Policy, inMeta = false): string {
  return [...policy]
    .filter(([name]) => !inMeta || !HEADER_ONLY.has(name))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !policy.has(name.toLowerCase())) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

/** Every source either policy allows, directive by directive. */
export function mergePolicies(first: Policy, second: Policy): Policy {
  const merged: Policy = new Map(first);
  for (const [name, sources] of second) {
    const all = unique([...(merged.get(name) ?? []), ...sources]);
    merged.set(name, all.length > 1 ? all.filter((source) => source !== "'none'") : all);
  }
  return merged;
}

/** The origin of an absolute address; none for a path on the app's own origin. */
export function originOf(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? new URL(address).origin : undefined;
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

export function metaPolicy(html: string): Policy | undefined {
  const match = META.exec(html);
  return match
    ? parsePolicy(match[1].replaceAll('&#39;', "'").replaceAll('&apos;', "'"))
    : undefined;
}

/** The page with its policy element holding `policy` (added after the charset if missing). */
export function withMetaPolicy(html: string, policy: Policy): string {
  const element = `<meta http-equiv="Content-Security-Policy" content="${policyText(policy, true)}" />`;
  if (META.test(html)) return html.replace(META, () => element);
  return html.replace(/(<meta\s+charset=[^>]*>)/i, (charset) => `${charset}\n    ${element}`);
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}
