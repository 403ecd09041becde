/*
 * Runs Lighthouse several times against the home page at baseUrl and reduces the runs to one
 * median per figure. Each pass of the loop starts its own Chromium, gives its debugging port to
 * Lighthouse, flattens the report into a record of figures and stops that browser before the next
 * pass. A missing score or metric throws, so one bad run rejects the whole measurement instead of
 * thinning the samples. The local platform must already be serving when this is called.
 */
import { launchDebuggableChromium } from './debuggableChromium';
import { median, round } from './stats';
import { baseUrl } from '../e2e/support/harness';

export interface LighthouseFigures {
  lighthouse_performance: number;
  lighthouse_accessibility: number;
  lighthouse_best_practices: number;
  lighthouse_seo: number;
  lcp_ms: number;
  tbt_ms: number;
  cls: number;
  fcp_ms: number;
  speed_index_ms: number;
  lighthouse_runs: Record<string, number>[];
}

interface Audit {
  numericValue?: number;
}
interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** One run's figures, named as the benchmark prints them. */
function figuresOf(report: Report): Record<string, number> {
  const score = (category: string) => {
    const value = report.categories[category]?.score;
    // A null score means the category could not be computed; throwing keeps it from being counted
    // as 0.
    if (value === null || value === undefined) throw new Error(`No ${category} score`);
    // Scores arrive as fractions, so 0.93 is reported as 93.
    return Math.round(value * 100);
  };
  const metric = (audit: string) => {
    const value = report.audits[audit]?.numericValue;
    // Only an absent value is refused: 0 is a real result, for instance when nothing blocked the
    // main thread.
    if (value === undefined) throw new Error(`No ${audit} value`);
    return value;
  };
  return {
    lighthouse_performance: score('performance'),
    lighthouse_accessibility: score('accessibility'),
    lighthouse_best_practices: score('best-practices'),
    lighthouse_seo: score('seo'),
    lcp_ms: round(metric('largest-contentful-paint'), 0),
    tbt_ms: round(metric('total-blocking-time'), 0),
    cls: round(metric('cumulative-layout-shift'), 3),
    fcp_ms: round(metric('first-contentful-paint'), 0),
    speed_index_ms: round(metric('speed-index'), 0),
  };
}

/**
 * Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G network, simulated) of
 * the home page served by the local platform, each run in a fresh Chromium profile; every figure
 * is the median of the runs.
 */
export async function measureLighthouse(
  chromePath: string,
  runs: number,
  log: (line: string) => void,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const samples: Record<string, number>[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const chrome = await launchDebuggableChromium(chromePath, [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
    ]);
    try {
      const result = await lighthouse(`${baseUrl}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      const report = result?.lhr as unknown as Report | undefined;
      if (report === undefined) throw new Error('Lighthouse gave no report');
      // Lighthouse can still return a report when the page failed to load, so this has to come
      // before the scores are read.
      if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
      const figures = figuresOf(report);
      log(`lighthouse run ${run}: performance ${figures.lighthouse_performance}`);
      samples.push(figures);
    } finally {
      await chrome.kill();
    }
  }
  // Each figure's median is taken on its own, so the returned values may stem from different runs:
  // performance of 80, 95 and 90 gives 90, whatever the other figures of that run were.
  const middle = (name: string) => median(samples.map((sample) => sample[name]));
  return {
    lighthouse_performance: middle('lighthouse_performance'),
    lighthouse_accessibility: middle('lighthouse_accessibility'),
    lighthouse_best_practices: middle('lighthouse_best_practices'),
    lighthouse_seo: middle('lighthouse_seo'),
    lcp_ms: middle('lcp_ms'),
    tbt_ms: middle('tbt_ms'),
    cls: middle('cls'),
    fcp_ms: middle('fcp_ms'),
    speed_index_ms: middle('speed_index_ms'),
    lighthouse_runs: samples,
  };
}
