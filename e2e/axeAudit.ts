// Runs axe-core over the page as it stands and keeps a record of every state it looked at:
// each test prints its own list, and all lists are gathered into test-results/a11y.json.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof impacts)[number];

/** Violations of these impacts fail the audit; the others are listed. */
const failing: readonly Impact[] = ['critical', 'serious'];

export interface AuditedState {
  state: string;
  counts: Record<Impact, number>;
  /** Every violation with the elements it was found on, for a reader to act upon. */
  violations: {
    id: string;
    impact: Impact | null;
    help: string;
    nodes: { target: string; why: string }[];
  }[];
}

const resultsDir = path.join(__dirname, '..', 'test-results');
const partsDir = path.join(resultsDir, 'a11y-parts');

function countByImpact(violations: Result[]): Record<Impact, number> {
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) if (violation.impact) counts[violation.impact] += 1;
  return counts;
}

export class Audit {
  private readonly states: AuditedState[] = [];

  constructor(
    private readonly page: Page,
    private readonly group: string,
  ) {}

  /** Audits what the page shows now under the name `state`. */
  async check(state: string): Promise<void> {
    // Dialogs and sheets fade and slide in; audit them where they come to rest.
    const dialogOpen = (await this.page.locator('[aria-modal="true"]').count()) > 0;
    await this.page.waitForTimeout(dialogOpen ? 450 : 100);
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    this.states.push({
      state: `${this.group}: ${state}`,
      counts: countByImpact(violations),
      violations: violations.map((violation) => ({
        id: violation.id,
        impact: (violation.impact ?? null) as Impact | null,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          why: [...node.any, ...node.all, ...node.none].map((check) => check.message).join(' '),
        })),
      })),
    });
  }

  /** Prints and stores the states seen; returns the violations that fail the audit. */
  finish(testInfo: TestInfo): string[] {
    const lines = this.states.map(
      ({ state, counts }) =>
        `${state.padEnd(56)} ${impacts.map((impact) => `${impact} ${counts[impact]}`).join(', ')}`,
    );
    console.log(`accessibility audit, ${this.group}\n${lines.join('\n')}`);
    testInfo.attachments.push({
      name: 'a11y',
      contentType: 'application/json',
      body: Buffer.from(JSON.stringify(this.states, null, 2)),
    });
    writePart(this.group, this.states);
    return this.states.flatMap(({ state, violations }) =>
      violations
        .filter((violation) => violation.impact && failing.includes(violation.impact))
        .map(
          ({ id, impact, help, nodes }) =>
            `${state}: ${impact} ${id} (${help})\n` +
            nodes.map(({ target, why }) => `    ${target}: ${why}`).join('\n'),
        ),
    );
  }
}

function writePart(group: string, states: AuditedState[]): void {
  mkdirSync(partsDir, { recursive: true });
  writeFileSync(path.join(partsDir, `${group.replace(/\W+/g, '-')}.json`), JSON.stringify(states));
  withLock(() => {
    const all = readdirSync(partsDir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .flatMap((name) => JSON.parse(readFileSync(path.join(partsDir, name), 'utf8')));
    const next = path.join(resultsDir, `a11y.json.${process.pid}`);
    writeFileSync(next, JSON.stringify(all, null, 2));
    renameSync(next, path.join(resultsDir, 'a11y.json'));
  });
}

/** Workers gather the parts one at a time, so that no list overwrites a fuller one. */
function withLock(work: () => void): void {
  const lock = path.join(resultsDir, 'a11y.lock');
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (Date.now() > until) throw new Error(`${lock} stayed taken`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
  try {
    work();
  } finally {
    rmdirSync(lock);
  }
}
