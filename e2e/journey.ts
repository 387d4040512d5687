import type { BrowserContext, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';

/** What a journey gets: a fresh phone browser context, the reset sandbox and a screenshot helper. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The sandbox serving the app; its `state` can arm faults and read sent codes directly. */
  sandbox: RunningSandbox;
  /** Saves a screenshot as e2e/artifacts/<journey>/<name>.png. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

const journeys: Journey[] = [];

/** Registers an end-to-end journey; e2e/run.ts runs every one of them. */
export function journey(name: string, run: (context: JourneyContext) => Promise<void>): void {
  if (journeys.some((known) => known.name === name)) throw new Error(`Two journeys are named "${name}"`);
  journeys.push({ name, run });
}

export function registeredJourneys(): readonly Journey[] {
  return journeys;
}

/** A file-name-safe form of a journey or screenshot name. */
export function slug(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '_').replace(/^_+|_+$/g, '') || 'unnamed';
}
