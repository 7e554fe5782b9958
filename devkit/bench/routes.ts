// The bench page at /devkit and the state it polls.
import type { FastifyInstance } from 'fastify';

import type { DeviceCloud } from '../devices/cloud';
import type { DeviceFleet } from '../devices/fleet';
import type { PhoneNetwork } from '../devices/phone';
import { BENCH_PAGE, BENCH_SCRIPT } from './page';
import { benchState } from './state';

/**
 * Adds three GET routes to the app: the page, its script and the state. The cloud, fleet and phone
 * are captured once here, so they must be the same instances that the rest of the devkit changes.
 */
export function registerBench(
  app: FastifyInstance,
  cloud: DeviceCloud,
  fleet: DeviceFleet,
  phone: PhoneNetwork,
): void {
  // no-store makes a reload fetch the page again, so markup and script do not come from different
  // builds after a restart.
  app.get('/devkit', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(BENCH_PAGE),
  );
  // BENCH_PAGE names this path in its script tag, so the two have to change together.
  app.get('/devkit/bench.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(BENCH_SCRIPT),
  );
  // The state is put together anew for each request, with nothing cached between polls; Fastify
  // turns the returned object into JSON.
  app.get('/devkit/api/bench', async () => benchState(cloud, fleet, phone));
}
