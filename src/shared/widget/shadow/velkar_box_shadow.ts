/*
 * Turns a shadow size into values that can be drawn. The size picks a row of a fixed table with
 * the geometry and a theme colour key, the key becomes a colour when the shadow is built, and the
 * resulting list can then be written out as CSS.
 */
import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import type { ColorKey } from '#/shared/theme/velkar_colors';

/**
 * Each member needs a row in scale: its Record type makes a missing one a compile error.
 */
export enum ShadowType {
  shadowXs = 'shadowXs',
  shadowSm = 'shadowSm',
  shadowMd = 'shadowMd',
  shadowLg = 'shadowLg',
  shadowXl = 'shadowXl',
  shadow2Xl = 'shadow2Xl',
  shadow3Xl = 'shadow3Xl',
  Medium = 'Medium',
  High = 'High',
}

export interface BoxShadow {
  blurRadius: number;
  spreadRadius: number;
  offsetX: number;
  offsetY: number;
  color: string;
}

/**
 * Holds a colour key rather than a colour, so the table can be built at module load without a
 * theme resolver.
 */
interface ShadowScale {
  blur: number;
  spread: number;
  x: number;
  y: number;
  colorKey: ColorKey;
}

// The small sizes share the medium colour, the large ones the high colour.
const scale: Readonly<Record<ShadowType, ShadowScale>> = {
  [ShadowType.shadowXs]: { blur: 2, spread: 0, x: 0, y: 1, colorKey: 'ShadowMediumColor' },
  [ShadowType.shadowSm]: { blur: 9, spread: 0, x: 0, y: 1, colorKey: 'ShadowMediumColor' },
  [ShadowType.shadowMd]: { blur: 8, spread: -2, x: 0, y: 2, colorKey: 'ShadowMediumColor' },
  [ShadowType.shadowLg]: { blur: 16, spread: -4, x: 0, y: 12, colorKey: 'ShadowHighColor' },
  [ShadowType.shadowXl]: { blur: 24, spread: -4, x: 0, y: 20, colorKey: 'ShadowHighColor' },
  [ShadowType.shadow2Xl]: { blur: 48, spread: -12, x: 0, y: 24, colorKey: 'ShadowHighColor' },
  [ShadowType.shadow3Xl]: { blur: 64, spread: -12, x: 0, y: 32, colorKey: 'ShadowHighColor' },
  [ShadowType.Medium]: { blur: 20, spread: 0, x: 0, y: 4, colorKey: 'ShadowMediumColor' },
  [ShadowType.High]: { blur: 40, spread: 0, x: 0, y: 4, colorKey: 'ShadowHighColor' },
};

export interface VelkarBoxShadowOptions {
  type?: ShadowType;
  /** Replaces the size's own colour. */
  color?: string;
  resolver?: IThemeResolver;
}

/** The app's standard box shadow: one shadow of the size, Medium unless another is asked for. */
export function velkarBoxShadow({
  type = ShadowType.Medium,
  color,
  resolver,
}: VelkarBoxShadowOptions = {}): BoxShadow[] {
  const size = scale[type];
  // The locator is asked only when neither color nor resolver is given, so a call with either one
  // works without a registered IThemeResolver.
  const shadowColor = color ?? (resolver ?? locator.get(IThemeResolver)).getColor(size.colorKey);
  return [
    {
      blurRadius: size.blur,
      spreadRadius: size.spread,
      offsetX: size.x,
      offsetY: size.y,
      color: shadowColor,
    },
  ];
}

/** The shadows as a CSS box-shadow value. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // Joining an empty list would give an empty string, which is no box-shadow value. CSS fixes the
  // order of the lengths as offsets, blur, spread: Medium in red gives "0px 4px 20px 0px red".
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}
