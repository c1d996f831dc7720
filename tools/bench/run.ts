import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { chromiumArgs, findChromium } from '../find-chromium';
import { measureDownload } from './download';
import { gatherFacts } from './facts';
import { downloadTable, rates, RowResult, timingTable } from './report';
import { Env, scenarios } from './scenarios';
import { serveSite } from './site';

/**
 * `npm run bench`: builds the production app, serves it with the limit pages on loopback and prints, for every
 * interaction, the app's time beside the time of a plain page doing only what the browser cannot avoid.
 *
 *   --runs N       samples per side, rate and row (default 7; the median is printed)
 *   --no-build     measure the build already in dist/
 *   --only WORDS   only the scenarios whose name contains one of the comma-separated words
 *
 * It prints figures and never fails on them.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const runs = Math.max(1, Number(options.runs) || 7);
const only = options.only?.split(',').map((word) => word.trim());
const appRoot = 'dist/bookleaf/browser';

async function main(): Promise<void> {
  if (!options['no-build']) {
    execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  }
  const site = await serveSite(appRoot);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const facts = await gatherFacts(browser, site.origin);
    const chosen = scenarios.filter((scenario) => !only || only.some((word) => scenario.name.includes(word)));
    const results: RowResult[] = [];
    for (const scenario of chosen) {
      const rows = scenario.rows.map((row): RowResult => ({ row, samples: {} }));
      results.push(...rows);
      try {
        for (const rate of rates) {
          const env: Env = { browser, origin: site.origin, rate, facts };
          progress(`${scenario.name} at ${rate}×`);
          // One run of each side first, not counted: it pays for the disk cache and the compiled code.
          await sample('the app', () => scenario.app(env));
          await sample('the limit page', () => scenario.limit(env));
          for (const result of rows) {
            result.samples[rate] = { app: [], limit: [] };
          }
          for (let run = 0; run < runs; run += 1) {
            const app = await sample('the app', () => scenario.app(env));
            const limit = await sample('the limit page', () => scenario.limit(env));
            for (const result of rows) {
              result.samples[rate]?.app.push(app[result.row.key]);
              result.samples[rate]?.limit.push(limit[result.row.key]);
            }
          }
        }
      } catch (error) {
        const failure = `not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
        for (const result of rows) {
          result.failure = failure;
        }
      }
    }
    const download = only ? undefined : await measureDownload(browser, site.origin, appRoot);
    process.stdout.write(
      [
        '',
        `Chromium ${browser.version()}, 390×844 viewport, CPU throttling ${rates.join('× and ')}×.`,
        `Longest chapter ${facts.longest.content.length} characters of HTML, shortest ${facts.shortest.content.length}.`,
        `Search terms: "${facts.search.matching.before}${facts.search.matching.key}" (matching), ` +
          `"${facts.search.nonMatching.before}${facts.search.nonMatching.key}" (non-matching).`,
        '',
        timingTable(results, runs, `Chromium ${browser.version()}`),
        '',
        download ? downloadTable(download) : '',
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

/**
 * One run of one side. A run that breaks down (a tap that missed a popover still opening, say) is run again, up to
 * three times in all, before the row is given up.
 */
async function sample(side: string, run: () => Promise<Record<string, number>>): Promise<Record<string, number>> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      const message = `${side}: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
      if (attempt === 3) {
        throw new Error(message);
      }
      progress(`retrying after ${message}`);
    }
  }
}

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
