// npm run bench: builds the app and a blank baseline from the same node_modules and measures
// them side by side in headless Chromium, then prints the figures, the ratios and the goals.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevkit, type Devkit } from '../devkit/server';
import en from '../src/locales/en.json';
import { launch } from './browser';
import { assertSameVersions, buildApp, buildBaseline, ROOT } from './builds';
import { HUB_OWN, measureAddDevice } from './suites/addDevice';
import { measureHomeLists } from './suites/homeList';
import { measureScreenCycles } from './suites/screenCycles';
import { measureStartups } from './suites/startup';
import { startupScripts } from './suites/startupJs';
import { ratio } from './stats';

/**
 * Runs the whole comparison in one pass: it builds both web exports, checks their package
 * versions, serves each from its own devkit, measures, then prints and stores the results. The
 * measurements run one after another in a single browser. The tables and goals rely on the order
 * of the sizes passed in, so lists[0] is 10 devices and cycles[0] is 5 visits. A Goal pairs a
 * measured value with the highest limit that still counts as held. A goal that is not held is only
 * reported, while a thrown error ends the run with exit code 1.
 */
interface Goal {
  name: string;
  value: number;
  limit: number;
  unit: string;
}

/**
 * A flag without a number gives NaN and fails the check along with 0 and 7.5, so it stops the run
 * rather than using the fallback.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} takes a whole number above 0`);
  return value;
}

// What a new user's binding asks the cloud, in order.
const EXPECTED_BINDING = [
  /^POST \/api\/v1\/signup\/anonymous$/,
  /^GET \/api\/v1\/devices\/status\/\?/,
  /^POST \/api\/v1\/devices\/bind$/,
];

/**
 * Units are steps of 1,024: 1,536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The label is padded to 34 characters and the other cells are right-aligned in 16, so four cells
 * make 82. Padding never cuts, so a longer cell pushes the rest to the right.
 */
function row(...cells: string[]): string {
  return cells.map((cell, i) => (i === 0 ? cell.padEnd(34) : cell.padStart(16))).join('');
}

/**
 * Port 0 asks for any free port, so callers take the address from the returned url.
 */
async function serve(webRoot: string, dataDir: string): Promise<Devkit> {
  mkdirSync(dataDir, { recursive: true });
  return startDevkit({ port: 0, dataDir, webRoot });
}

async function main(): Promise<void> {
  // The options are read first, so a bad value throws before the browser starts or a temporary
  // folder exists.
  const runs = option('runs', 15);
  const listRuns = option('list-runs', 7);
  const addRuns = option('add-runs', 5);
  const work = mkdtempSync(path.join(tmpdir(), 'kavelo-bench-'));
  const devkits: Devkit[] = [];
  const browser = await launch();
  try {
    console.log('Building the app and the baseline (same node_modules) …');
    const [app, baseline] = await Promise.all([buildApp(work), buildBaseline(work)]);
    // This has to come before any measurement: on a mismatch it throws, and no figures are printed
    // or stored.
    assertSameVersions(app, baseline);

    const appKit = await serve(app.webRoot, path.join(work, 'app-data'));
    const baseKit = await serve(baseline.webRoot, path.join(work, 'baseline-data'));
    devkits.push(appKit, baseKit);

    const js = { app: startupScripts(app.webRoot), baseline: startupScripts(baseline.webRoot) };
    console.log(`Cold starts: ${runs} of each, alternating …`);
    // The baseline's text must stay equal to the one drawn in baseline/App.tsx, since the page is
    // timed by its appearance.
    const starts = await measureStartups(
      browser,
      [
        { name: 'app', url: appKit.url, text: en.homeAddDevice },
        { name: 'baseline', url: baseKit.url, text: 'Blank baseline' },
      ],
      runs,
    );
    console.log(`Home with 10 and 1,000 devices: ${listRuns} of each …`);
    const lists = await measureHomeLists(browser, appKit.url, [10, 1000], listRuns);
    console.log('WiFi and Bluetooth screens: 50 visits …');
    const cycles = await measureScreenCycles(browser, appKit.url, [5, 50]);
    console.log(`Adding a ticker: ${addRuns} new users …`);
    const adding = await measureAddDevice(browser, appKit.url, addRuns);
    // The list comes from the last new user, not from all runs. The hub's own load, such as GET
    // /api/v1/devices/12/firmware, is dropped; the status request stays, because HUB_OWN needs
    // digits after devices/.
    const bindingRequests = adding.requests.filter((request) => !HUB_OWN.test(request));
    // The length check catches extra requests, which the loop over the three patterns would miss;
    // the patterns check the order.
    const onlyBinding =
      bindingRequests.length === EXPECTED_BINDING.length &&
      EXPECTED_BINDING.every((pattern, i) => pattern.test(bindingRequests[i]));

    const a = starts.app;
    const b = starts.baseline;
    // An empty string leaves a gap between tables. The first table divides the app by the
    // baseline, the next two the larger load by the smaller, so a ratio above 1 means the app or
    // the larger load costs more.
    const lines = [
      row('', 'app', 'baseline', 'ratio'),
      row(
        'start-up JS raw',
        kb(js.app.raw),
        kb(js.baseline.raw),
        ratio(js.app.raw, js.baseline.raw).toFixed(2),
      ),
      row(
        'start-up JS gzip',
        kb(js.app.gzip),
        kb(js.baseline.gzip),
        ratio(js.app.gzip, js.baseline.gzip).toFixed(2),
      ),
      row(
        'first contentful paint, median',
        ms(a.fcp.median),
        ms(b.fcp.median),
        ratio(a.fcp.median, b.fcp.median).toFixed(2),
      ),
      row(
        '  min – max',
        `${ms(a.fcp.min)}–${ms(a.fcp.max)}`,
        `${ms(b.fcp.min)}–${ms(b.fcp.max)}`,
        '',
      ),
      row(
        'first text visible, median',
        ms(a.textVisible.median),
        ms(b.textVisible.median),
        ratio(a.textVisible.median, b.textVisible.median).toFixed(2),
      ),
      row(
        '  min – max',
        `${ms(a.textVisible.min)}–${ms(a.textVisible.max)}`,
        `${ms(b.textVisible.min)}–${ms(b.textVisible.max)}`,
        '',
      ),
      row(
        'script time, median',
        ms(a.script.median),
        ms(b.script.median),
        ratio(a.script.median, b.script.median).toFixed(2),
      ),
      row(
        'heap after collection, median',
        mb(a.heap.median),
        mb(b.heap.median),
        ratio(a.heap.median, b.heap.median).toFixed(2),
      ),
      '',
      row('', '10 devices', '1,000 devices', 'ratio'),
      row(
        'Home first card, median',
        ms(lists[0].firstCard.median),
        ms(lists[1].firstCard.median),
        ratio(lists[1].firstCard.median, lists[0].firstCard.median).toFixed(2),
      ),
      row(
        'Home heap after collection',
        mb(lists[0].heap.median),
        mb(lists[1].heap.median),
        ratio(lists[1].heap.median, lists[0].heap.median).toFixed(2),
      ),
      '',
      row('', '5 visits', '50 visits', 'ratio'),
      row(
        'heap, WiFi and Bluetooth visits',
        mb(cycles[0].heap),
        mb(cycles[1].heap),
        ratio(cycles[1].heap, cycles[0].heap).toFixed(2),
      ),
      '',
      row(
        'adding a ticker, pick to hub',
        `median ${ms(adding.total.median)}`,
        `max ${ms(adding.total.max)}`,
        '',
      ),
      row(
        "  of which the app's own",
        `median ${ms(adding.own.median)}`,
        `max ${ms(adding.own.max)}`,
        '',
      ),
      `  (less the device's ${adding.answerDelayMs} ms answer delay; the own time less the cloud's answers too; ${adding.own.runs} runs)`,
      `  cloud requests before the hub: ${adding.requests.join(', ') || 'none'}`,
    ];
    // The ratios are computed again from the raw medians, not taken from the rounded text of the
    // table.
    const goals: Goal[] = [
      {
        name: 'start-up JS gzip vs baseline',
        value: ratio(js.app.gzip, js.baseline.gzip),
        limit: 1.6,
        unit: '×',
      },
      {
        name: 'first contentful paint vs baseline',
        value: ratio(a.fcp.median, b.fcp.median),
        limit: 1.3,
        unit: '×',
      },
      {
        name: 'Home 1,000 vs 10 devices',
        value: ratio(lists[1].firstCard.median, lists[0].firstCard.median),
        limit: 1.1,
        unit: '×',
      },
      {
        name: 'heap after 50 vs 5 screen visits',
        value: ratio(cycles[1].heap, cycles[0].heap),
        limit: 1.1,
        unit: '×',
      },
      {
        name: 'adding a device, own time (median)',
        value: adding.own.median,
        limit: 300,
        unit: ' ms',
      },
      {
        name: 'binding requests beyond signup, status, bind',
        value: onlyBinding ? 0 : bindingRequests.length,
        limit: 0,
        unit: '',
      },
    ];
    console.log(`\n${lines.join('\n')}\n\nGoals:`);
    for (const goal of goals) {
      // A value equal to the limit is held. The unrounded value is compared, so a ratio of 1.104
      // prints as 1.10 and is still NOT held against 1.1.
      const held = goal.value <= goal.limit ? 'held' : 'NOT held';
      console.log(
        `  ${goal.name.padEnd(40)} ${goal.value.toFixed(2)}${goal.unit} (≤ ${goal.limit}${goal.unit}) ${held}`,
      );
    }

    const out = path.join(ROOT, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    const file = path.join(out, 'latest.json');
    // Replaces the file of the previous run. The app's versions stand for both builds, since
    // assertSameVersions has passed by now.
    writeFileSync(
      file,
      JSON.stringify(
        {
          at: new Date().toISOString(),
          versions: app.versions,
          startupJs: js,
          starts,
          lists,
          cycles,
          adding,
          goals,
        },
        null,
        2,
      ),
    );
    console.log(`\nFigures written to ${path.relative(ROOT, file)}`);
  } finally {
    // The browser goes first, so no page is still talking to a devkit that closes. The work folder
    // goes last, because the served builds and the devkits' data lie in it. After a failed build
    // there are no devkits to close.
    await browser.close();
    for (const kit of devkits) await kit.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
