import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The pictures of the catalogue's items: a tile per service, or a 343:97 banner, each with the service's own
// glyph from Tabler Icons (MIT licence, the dev dependency "@tabler/icons"), so the hub reads at a glance.

const outlineIcon = (name: string) =>
  createRequire(import.meta.url).resolve(`@tabler/icons/outline/${name}.svg`);

/** The glyph of each service, by the icon name its items use (the link of the screen they open). */
const glyphOf: Readonly<Record<string, string>> = {
  'card-services': 'credit-card',
  'bank-site': 'world-www',
  'digital-rial': 'coin',
  'digital-signature': 'signature',
  facility: 'moneybag',
  'deposit-average': 'chart-bar',
  cheque: 'file-invoice',
  'sms-renewal': 'message',
  'pending-card-requests': 'truck-delivery',
  charge_balance: 'wallet',
  save_transfer_list: 'address-book',
  'card-replace': 'credit-card-refund',
  'get-iban': 'switch-horizontal',
  transfer: 'arrows-exchange',
  bill: 'receipt',
  charge: 'device-mobile',
  internet: 'antenna-bars-5',
};
/** The glyph of a name the table does not know. */
const otherGlyph = 'apps';

const drawings = new Map<string, string>();

/** The inner drawing of a Tabler outline icon, on its 24 × 24 grid. */
function glyph(name: string): string {
  const file = glyphOf[name] ?? otherGlyph;
  let drawing = drawings.get(file);
  if (drawing === undefined) {
    const svg = readFileSync(outlineIcon(file), 'utf8');
    drawing = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')).trim();
    drawings.set(file, drawing);
  }
  return drawing;
}

const credit = '<!-- Glyph: Tabler Icons, MIT licence, https://tabler.io/icons -->';

/** A colour of its own for each name, so neighbouring tiles differ. */
function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/**
 * A square tile icon; a 343:97 banner for names starting "banner-" followed by the service's name; dark
 * variants end "-dark".
 */
export function serviceIconSvg(name: string): string {
  const dark = name.endsWith('-dark');
  const service = name.replace(/^banner-/, '').replace(/-dark$/, '');
  if (name.startsWith('banner-')) {
    const [from, to] = dark ? ['#1f2a44', '#3b4a6b'] : ['#3d7bfd', '#7fb0ff'];
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 97">${credit}<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="343" height="97" fill="url(#g)"/><circle cx="60" cy="48" r="30" fill="#ffffff" fill-opacity="0.25"/><g transform="translate(42 30) scale(1.5)" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph(service)}</g><rect x="120" y="34" width="180" height="12" rx="6" fill="#ffffff" fill-opacity="0.8"/><rect x="150" y="56" width="150" height="9" rx="4.5" fill="#ffffff" fill-opacity="0.55"/></svg>`;
  }
  const hue = hueOf(service);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${credit}<rect width="40" height="40" rx="8" fill="hsl(${hue} 65% 92%)"/><g transform="translate(8 8)" fill="none" stroke="hsl(${hue} 60% 38%)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph(service)}</g></svg>`;
}
