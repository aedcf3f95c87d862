import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { findChromium } from '../e2e/findChromium.ts';
import { writeBarePage } from './writeBarePage.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import type { BenchModule, Figure } from './measure.ts';

/** The lab's Core Web Vitals (Total Blocking Time standing in for Interaction to Next Paint) and the first paint. */
const vitals = [
  { audit: 'largest-contentful-paint', name: 'Largest Contentful Paint', good: 2500, unit: 'ms' },
  { audit: 'cumulative-layout-shift', name: 'Cumulative Layout Shift', good: 0.1, unit: '' },
  { audit: 'total-blocking-time', name: 'Total Blocking Time', good: 200, unit: 'ms' },
  { audit: 'first-contentful-paint', name: 'First Contentful Paint', good: 1800, unit: 'ms' },
] as const;

/** One Lighthouse run at its default profile: a mid-range phone on Slow 4G with a 4× slower processor. */
async function audit(url: string, port: number): Promise<Result> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
}

function value(result: Result, id: string): number {
  return Object.hasOwn(result.audits, id) ? (result.audits[id].numericValue ?? Number.NaN) : Number.NaN;
}

/** The accessibility audits that failed, by id, so that the score can be followed up. */
function failedAudits(result: Result): string {
  const failed = result.categories.accessibility.auditRefs.filter((ref) => ref.weight > 0 && result.audits[ref.id].score === 0).map((ref) => ref.id);
  return failed.length === 0 ? 'none failed' : `failed: ${failed.join(', ')}`;
}

function shown(amount: number, unit: string): string {
  return unit === 'ms' ? `${amount.toFixed(0)} ms` : amount.toFixed(3);
}

async function run(): Promise<Figure[]> {
  const built = await buildApp('lighthouse');
  const server = await serveBuild(built);
  try {
    const probe = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    await writeBarePage(probe, server.base, built.appRoot).finally(() => probe.close());
    const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] });
    let app: Result;
    let bare: Result;
    try {
      // One after the other in the one browser: audits running side by side would slow each other.
      app = await audit(`${server.base}/`, chrome.port);
      bare = await audit(`${server.base}/bare.html`, chrome.port);
    } finally {
      chrome.kill();
    }
    const score = (result: Result, category: 'performance' | 'accessibility') => result.categories[category].score ?? Number.NaN;
    const figures: Figure[] = (['performance', 'accessibility'] as const).map((category) => ({
      label: `${category} score`,
      ratio: score(app, category) / score(bare, category),
      baseline: `bare page ${(score(bare, category) * 100).toFixed(0)}; this ${(score(app, category) * 100).toFixed(0)}${category === 'accessibility' ? `, ${failedAudits(app)}` : ''}`,
    }));
    // Against the bare page where it takes any time; a bare page with none to show (no blocking, no shift) leaves the
    // limit of a good page as the measure.
    for (const vital of vitals) {
      const mine = value(app, vital.audit);
      const theirs = value(bare, vital.audit);
      const byBare = theirs > 0;
      figures.push({
        label: `${vital.name}${byBare ? '' : ' (of the good limit)'}`,
        ratio: mine / (byBare ? theirs : vital.good),
        baseline: `bare page ${shown(theirs, vital.unit)}; this ${shown(mine, vital.unit)}; good ≤ ${shown(vital.good, vital.unit)}`,
      });
    }
    return figures;
  } finally {
    await server.close();
    built.remove();
  }
}

/** Lighthouse on the built app and on the bare page at its phone profile: the scores and the lab's Core Web Vitals. */
export const lighthouseBench: BenchModule = { name: 'Lighthouse 12.2.3, phone profile (Slow 4G, 4× CPU)', run };
