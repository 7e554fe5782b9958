// Login burst: fires 2,000 mixed requests at once at a devkit in its own process, once with 200
// of them anonymous logins and once with those 200 replaced by product reads, and prints the
// p99 of the other 1,800 requests in each run and their ratio. Password hashing that blocks the
// request thread shows as a ratio far above 1.
//   npx tsx bench/loginBurst.ts [--requests 2000] [--logins 200] [--rounds 3]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Starts a devkit as a child process, signs up the accounts that will log in later, then fires
 * bursts of concurrent requests at it. burst lays out the requests without sending any, fire sends
 * them together and times the answers, and p99 and median reduce the times to one figure for each
 * kind of burst. The accounts must exist before the first burst, because the device reads need a
 * token and the logins need their credentials. GOAL is only printed beside the ratio; missing it
 * does not change the exit code.
 */
const GOAL = 1.5;

/**
 * The fallback applies only when the flag is absent: a flag with no number after it gives NaN and
 * is rejected, like 0 or 2.5.
 */
function numberOption(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a whole number`);
  return value;
}

interface Devkit {
  url: string;
  child: ChildProcess;
  dataDir: string;
}

async function startDevkit(): Promise<Devkit> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-bench-'));
  const root = resolve(__dirname, '..');
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. Its stderr is passed through to keep its errors visible.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'devkit', 'main.ts'), '--port', '0', '--data', dataDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((done, fail) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(text);
      if (found) done(found[1]);
    });
    // A child that ends before printing its address fails the start instead of leaving it waiting.
    // Once the address is known, a later exit has no effect on the settled promise.
    child.once('exit', (code) => fail(new Error(`devkit ended with ${code}`)));
  });
  return { url, child, dataDir };
}

// Every measured request goes over a connection opened beforehand, so the figures show how long
// the devkit takes to answer, not how long the machine takes to open 2,000 connections.
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves whatever the HTTP status is, so each caller has to check it; an error on the request
 * rejects.
 */
function send(url: string, method: string, body?: unknown, token?: string): Promise<Answer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (text !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, agent, headers }, (incoming) => {
      let received = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (received += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: received }));
    });
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const post = (url: string, body: unknown) => send(url, 'POST', body);

interface Account {
  phone_uuid: string;
  password: string;
}

async function seedAccounts(
  url: string,
  count: number,
): Promise<{ accounts: Account[]; token: string }> {
  const accounts: Account[] = [];
  let token = '';
  for (let index = 0; index < count; index += 1) {
    const account = { phone_uuid: `ios_bench_${index}`, password: `pw-${index}-bench` };
    const answer = await post(`${url}/api/v1/signup/anonymous`, {
      ...account,
      product_id: 'Q3',
      device_name: 'Q3_bench',
    });
    if (answer.status !== 200) throw new Error(`signup answered ${answer.status}`);
    // Each signup overwrites the token, so the device reads run as the last account.
    token = (JSON.parse(answer.body) as { access_token: string }).access_token;
    accounts.push(account);
  }
  return { accounts, token };
}

type Request = { kind: 'login' | 'other'; send: () => Promise<Answer> };

/**
 * Spreads the logins evenly: with 2,000 requests and 200 logins, every is 10, so indexes 0, 10, 20
 * and so on up to 1,990 carry logins 0 to 199. The other indexes cycle through the four reads by
 * index alone, so they get the same read with and without logins.
 */
function burst(url: string, total: number, logins: Account[], token: string): Request[] {
  const others = [
    () => send(`${url}/api/v1/products/`, 'GET'),
    () => send(`${url}/api/v1/devices/`, 'GET', undefined, token),
    () => send(`${url}/api/v1/themes/categories`, 'GET'),
    () => send(`${url}/api/v1/ticker_symbols/`, 'GET'),
  ];
  const every = Math.floor(total / Math.max(1, logins.length));
  const requests: Request[] = [];
  for (let index = 0; index < total; index += 1) {
    // When the logins run out first, the lookup gives undefined and the slot becomes a read: 300
    // logins in 2,000 requests give 334 slots, of which 34 are reads.
    const login = logins.length > 0 && index % every === 0 ? logins[index / every] : undefined;
    requests.push(
      login
        ? { kind: 'login', send: () => post(`${url}/api/v1/login/anonymous`, login) }
        : { kind: 'other', send: others[index % others.length] },
    );
  }
  return requests;
}

/** Milliseconds from the start of the burst to each answer, by kind. */
async function fire(requests: Request[]): Promise<{ login: number[]; other: number[] }> {
  // All requests share this start, and map issues every send before any answer is handled, so a
  // time includes waiting behind the others.
  const start = performance.now();
  const timed = await Promise.all(
    requests.map(async ({ kind, send }) => {
      const answer = await send();
      if (answer.status !== 200) throw new Error(`a ${kind} request answered ${answer.status}`);
      return { kind, ms: performance.now() - start };
    }),
  );
  return {
    login: timed.filter(({ kind }) => kind === 'login').map(({ ms }) => ms),
    other: timed.filter(({ kind }) => kind === 'other').map(({ ms }) => ms),
  };
}

function p99(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: of 1,800 values this is the 1,782nd smallest, at index 1,781. An empty list
  // gives 0.
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? 0;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 3 rounds this is index 1; an even count takes the upper of the two middle values, not
  // their mean.
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const total = numberOption('requests', 2000);
  const loginCount = numberOption('logins', 200);
  const devkit = await startDevkit();
  try {
    const { accounts, token } = await seedAccounts(devkit.url, loginCount);
    // Warm the routes and open the connections before anything is measured; then alternate
    // the two bursts and take the median of each, so neither gains from running second.
    await fire(burst(devkit.url, total, [], token));
    const rounds = numberOption('rounds', 3);
    const withoutP99: number[] = [];
    const withP99: number[] = [];
    const loginP99: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Without logins every request counts as other, so this p99 covers all 2,000, while the one
      // below covers 1,800.
      withoutP99.push(p99((await fire(burst(devkit.url, total, [], token))).other));
      const withLogins = await fire(burst(devkit.url, total, accounts, token));
      withP99.push(p99(withLogins.other));
      loginP99.push(p99(withLogins.login));
    }
    const without = median(withoutP99);
    const withLogins = median(withP99);
    const ratio = withLogins / without;
    console.log(`requests per burst: ${total}, logins: ${loginCount}`);
    console.log(`rounds: ${rounds} (medians of the p99s)`);
    console.log(`p99 of the other requests without logins: ${without.toFixed(0)} ms`);
    console.log(`p99 of the other requests with logins:    ${withLogins.toFixed(0)} ms`);
    console.log(`p99 of the logins themselves:             ${median(loginP99).toFixed(0)} ms`);
    console.log(`ratio of the p99s: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    agent.destroy();
    devkit.child.kill('SIGTERM');
    rmSync(devkit.dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
