import { Reply } from './router';

/** The pictures of the mobile operators, drawn here: a rounded tile in the operator's colour with its mark. */
const looks: Readonly<Record<string, { fill: string; ink: string; mark: string }>> = {
  mci: { fill: '#16A4DE', ink: '#FFFFFF', mark: 'M' },
  mtn: { fill: '#FFCB05', ink: '#1F2A44', mark: 'I' },
  rightel: { fill: '#8E1F7E', ink: '#FFFFFF', mark: 'R' },
};

/** The SVG of an operator's picture by its name (mci, mtn, rightel); none for any other name. */
export function operatorLogoSvg(name: string): string | undefined {
  const look = Object.hasOwn(looks, name) ? looks[name] : undefined;
  if (!look) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${look.fill}"/><circle cx="20" cy="20" r="13" fill="none" stroke="${look.ink}" stroke-width="2.5" stroke-opacity="0.35"/><text x="20" y="26.5" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="${look.ink}">${look.mark}</text></svg>`;
}

/** Where the sandbox serves an operator's picture, as a path on its own origin. */
export function operatorLogoPath(service: string, name: string): string {
  return `/${service}/api/v1/operator-logos/${name}.svg`;
}

/** The answer of GET "operator-logos/<name>.svg" on a service that serves the pictures: plain, no session. */
export function operatorLogoReply(file: string): Reply {
  const name = /^([a-z]+)\.svg$/.exec(file)?.[1];
  const svg = name === undefined ? undefined : operatorLogoSvg(name);
  return svg === undefined ? Reply.error(404, 'no such logo') : Reply.raw(svg, 'image/svg+xml');
}
