import { type ComponentType, createContext, type ReactNode } from 'react';

/** How the app shows a screen whose code is still loading or failed to load; the app root sets them. */
export interface ScreenLoadViews {
  /** Shown once a screen has been loading for `pendingIndicatorDelayMs`. */
  readonly pending: ComponentType;
  readonly failed: ComponentType<{ onRetry(): void; onBack(): void }>;
  /** Errors that mean the code did not arrive (others go on to the app's own error boundary). */
  isLoadFailure(error: unknown): boolean;
}

export const pendingIndicatorDelayMs = 300;
/** A screen whose code has not arrived by then is shown as failed. */
export const screenLoadGiveUpMs = 20_000;

let views: ScreenLoadViews | null = null;

export function setScreenLoadViews(next: ScreenLoadViews | null): void {
  views = next;
}

export function screenLoadViews(): ScreenLoadViews | null {
  return views;
}

/** Numbers each try of a route's screen code, unique in the process; a failed load is tried again under a later one. */
let lastAttempt = 0;

export function nextScreenLoadAttempt(): number {
  lastAttempt += 1;
  return lastAttempt;
}

/**
 * What a lazy screen shows while its code is on its way: the route's pending view, or what the place that
 * draws the screen asks for. The screen waits in its own state rather than through Suspense, so its content
 * is drawn as soon as the code arrives (a Suspense reveal is held back for 300 ms after its fallback).
 */
export const ScreenCodePending = createContext<ReactNode>(null);
ScreenCodePending.displayName = 'ScreenCodePending';
