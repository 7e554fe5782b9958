// Prints the fault suite's matrix at the end of a run: each screen against each cloud fault,
// "held" when its case passed. Cases carry "fault" annotations "screen|fault", or
// "screen|fault|outcome" when one case runs several screens.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FaultMatrixReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, string>>();
  private readonly faults: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // A case that runs several screens at once names each one's outcome in its note.
    for (const { type, description } of test.annotations) {
      if (type !== 'fault' || !description) continue;
      const [screen, fault, outcome] = description.split('|');
      if (!this.faults.includes(fault)) this.faults.push(fault);
      const row = this.cells.get(screen) ?? new Map<string, string>();
      // A retried case counts by its last try.
      row.set(fault, outcome ?? (result.status === 'passed' ? 'held' : 'FAILED'));
      this.cells.set(screen, row);
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const order = ['no answer', '500, not JSON', '404 with detail', '401', 'after 5 s'];
    const faults = order.filter((fault) => this.faults.includes(fault));
    const width = Math.max(...[...this.cells.keys()].map((screen) => screen.length), 6);
    const line = (first: string, rest: string[]) =>
      [
        first.padEnd(width),
        ...rest.map((cell, i) => cell.padEnd(Math.max(faults[i].length, 'FAILED'.length))),
      ].join(' | ');
    const rows = [...this.cells].map(([screen, row]) =>
      line(
        screen,
        faults.map((fault) => row.get(fault) ?? '-'),
      ),
    );
    const held = [...this.cells.values()].flatMap((row) => [...row.values()]);
    console.log(
      [
        '',
        'Fault matrix (screen x fault):',
        line('screen', faults),
        ...rows,
        `${held.filter((cell) => cell === 'held').length} of ${held.length} held`,
      ].join('\n'),
    );
  }
}
