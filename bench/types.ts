import type { openApp, sandbox } from '../e2e/support/harness';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The figure is a pass when value ≤ max. */
  target?: { max: number };
}

export interface BenchContext {
  openApp: typeof openApp;
  sandbox: typeof sandbox;
  appUrl: string;
  /** Folder of the web export the app is served from. */
  webDir: string;
}

export type Bench = (ctx: BenchContext) => Promise<BenchResult[]>;
