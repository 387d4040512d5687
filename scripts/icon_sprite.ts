import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * The app's small SVG icons as one sprite document: each `<img>` of an SVG is a document of its own, while
 * every `<use>` of one sprite shares a single one. An icon goes into the sprite when it is at most
 * `largestIconPx` on each side and plain shapes only; illustrations, text (whose font would change inline)
 * and drawings with ids (gradients, masks) stay images.
 */
export const largestIconPx = 64;

export interface SpriteIcon {
  /** The file's viewBox, which the drawing's outer `<svg>` takes. */
  viewBox: string;
  /** The file's own width and height; absent when the file gives only a viewBox. */
  size?: readonly [number, number];
}

export interface IconSprite {
  /** The sprite document: one `<g id="file name">` per icon. */
  document: string;
  icons: ReadonlyMap<string, SpriteIcon>;
}

const attributePattern = /([a-zA-Z:-]+)="([^"]*)"/g;

function attributesOf(tag: string): Map<string, string> {
  return new Map([...tag.matchAll(attributePattern)].map((match) => [match[1], match[2]]));
}

/** Attributes of the file's root that only the outer `<svg>` or the image document used. */
const rootOnly = new Set([
  'xmlns',
  'xmlns:xlink',
  'width',
  'height',
  'viewBox',
  'aria-hidden',
  'role',
  'version',
]);

/**
 * A paint as the sprite writes it: the custom property `--icon-tint` replaces it when set, which paints
 * every drawn pixel in the tint as a source-in colour filter does. `currentColor` in an image document is
 * black, so it stays black inline too.
 */
function tintable(paint: string): string {
  const colour = paint === 'currentColor' ? '#000' : paint;
  return `var(--icon-tint,${colour})`;
}

function paintsToStyle(attributes: Map<string, string>, defaults: Record<string, string>): string {
  const style: string[] = [];
  for (const property of ['fill', 'stroke']) {
    const paint = attributes.get(property) ?? defaults[property];
    attributes.delete(property);
    if (paint !== undefined) style.push(`${property}:${paint === 'none' ? 'none' : tintable(paint)}`);
  }
  return style.join(';');
}

function writeTag(
  name: string,
  attributes: Map<string, string>,
  style: string,
  selfClosing: boolean,
): string {
  const written = [...attributes].map(([key, value]) => ` ${key}="${value}"`).join('');
  return `<${name}${written}${style ? ` style="${style}"` : ''}${selfClosing ? '/>' : '>'}`;
}

function number(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  return Number(value);
}

/** The icon drawn by `text` as a sprite group, or null when it stays an image. */
export function spriteEntry(id: string, text: string): { group: string; icon: SpriteIcon } | null {
  if (
    /<(text|defs|mask|linearGradient|radialGradient|pattern|image|style|filter|clipPath)\b|\bid=|url\(|style=/.test(
      text,
    )
  )
    return null;
  const root = /<svg\b[^>]*>/.exec(text);
  const end = text.lastIndexOf('</svg>');
  if (!root || end < 0) return null;
  const rootAttributes = attributesOf(root[0]);
  const viewBox = rootAttributes.get('viewBox');
  const box = viewBox
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!viewBox || !box || box.length !== 4 || box.some(Number.isNaN)) return null;
  if (rootAttributes.has('preserveAspectRatio')) return null;
  const width = number(rootAttributes.get('width'));
  const height = number(rootAttributes.get('height'));
  const hasSize = rootAttributes.has('width') || rootAttributes.has('height');
  if (hasSize && (width === undefined || height === undefined)) return null;
  if (Math.max(width ?? box[2], height ?? box[3]) > largestIconPx) return null;

  for (const key of rootOnly) rootAttributes.delete(key);
  // The group sets both paints, so nothing of the page around the icon flows into it.
  const groupStyle = paintsToStyle(rootAttributes, { fill: '#000', stroke: 'none' });
  const body = text
    .slice(root.index + root[0].length, end)
    .replace(/<title>[^<]*<\/title>/g, '')
    .replace(/<([a-zA-Z]+)\b([^>]*?)(\/?)>/g, (_, name: string, attributeText: string, slash: string) => {
      const attributes = attributesOf(attributeText);
      return writeTag(name, attributes, paintsToStyle(attributes, {}), slash === '/');
    })
    .replace(/>\s+</g, '><')
    .trim();
  rootAttributes.set('id', id);
  return {
    group: `${writeTag('g', rootAttributes, groupStyle, false)}${body}</g>`,
    icon: {
      viewBox: box.join(' '),
      size: width !== undefined && height !== undefined ? [width, height] : undefined,
    },
  };
}

/** The sprite of every eligible file among `files` (name → SVG text). */
export function iconSprite(files: ReadonlyMap<string, string>): IconSprite {
  const groups: string[] = [];
  const icons = new Map<string, SpriteIcon>();
  for (const [name, text] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
    const entry = spriteEntry(name, text);
    if (!entry) continue;
    groups.push(entry.group);
    icons.set(name, entry.icon);
  }
  return {
    document: `<svg xmlns="http://www.w3.org/2000/svg"><defs>${groups.join('')}</defs></svg>`,
    icons,
  };
}

/**
 * The table the image loader reads: file name → "viewBox" when the file's own size is the viewBox's,
 * "viewBox|width height" when it differs, "viewBox|" when the file has no size.
 */
export function iconTable(icons: ReadonlyMap<string, SpriteIcon>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [name, { viewBox, size }] of icons) {
    const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
    const ownSize =
      size === undefined ? '' : size[0] === boxWidth && size[1] === boxHeight ? null : size.join(' ');
    table[name] = ownSize === null ? viewBox : `${viewBox}|${ownSize}`;
  }
  return table;
}

const moduleId = 'virtual:image-assets';
const resolvedId = `\0${moduleId}`;
const servedPath = '/@icon-sprite.svg';

function readIcons(folder: string): Map<string, string> {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
}

/**
 * `virtual:image-assets`, the app's images of `folder` (imported as `importPrefix` + file name):
 * `spriteUrl`, the sprite document's address (an asset of the build; the dev server serves it itself),
 * `spriteIcons`, the table of `iconTable`, and `assetUrls`, file name → URL of every other file.
 */
export function imageAssetsPlugin(folder: string, importPrefix: string): Plugin {
  let config: ResolvedConfig;
  const build = () => iconSprite(readIcons(folder));
  return {
    name: 'image-assets',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return;
      const sprite = build();
      for (const name of sprite.icons.keys()) this.addWatchFile(join(folder, name));
      const others = readdirSync(folder)
        .filter((name) => !sprite.icons.has(name))
        .sort();
      const imports = others.map(
        (name, index) => `import a${index} from ${JSON.stringify(`${importPrefix}${name}?url&no-inline`)};`,
      );
      const urls = others.map((name, index) => `${JSON.stringify(name)}: a${index}`).join(',');
      const spriteUrl =
        config.command === 'serve'
          ? JSON.stringify(config.base + servedPath.slice(1))
          : `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: 'icons.svg', source: sprite.document })}`;
      return [
        ...imports,
        `export const spriteUrl = ${spriteUrl};`,
        `export const spriteIcons = ${JSON.stringify(iconTable(sprite.icons))};`,
        `export const assetUrls = {${urls}};`,
      ].join('\n');
    },
    configureServer(server) {
      server.middlewares.use(servedPath, (_request, response) => {
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(build().document);
      });
    },
  };
}
