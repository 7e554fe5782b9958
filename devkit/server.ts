// The devkit: one HTTP server on 127.0.0.1 carrying the local cloud, its control API, the
// pictures and pages the cloud points at, and the web build of the app, all on one origin.
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { parseNewDevice, registerControlRoutes } from './cloud/control';
import { HttpError } from './cloud/errors';
import { FaultList } from './cloud/faults';
import { parseJsonBody } from './cloud/jsonBody';
import { registerMedia } from './cloud/media';
import { registerCloudRoutes } from './cloud/routes';
import { CloudStore } from './cloud/store';
import { registerWebBuild } from './cloud/webBuild';
import { Simulation, type SimulationOptions } from './devices/simulation';
import { guardRequests } from './guard';

export interface DevkitOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  /** Folder of the web build; dist/ by default. */
  webRoot?: string;
  /** How long a simulated device's over-the-air upgrade takes, download and restart. */
  otaDelayMs?: number;
  simulation?: SimulationOptions;
}

export interface Devkit {
  url: string;
  app: FastifyInstance;
  server: Server;
  cloud: CloudStore;
  faults: FaultList;
  simulation: Simulation;
  close(): Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms).unref());

function injectFaults(app: FastifyInstance, faults: FaultList): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/devkit/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.hang && !(await faults.cleared())) {
      return reply.code(503).send({ detail: 'The devkit is closing' });
    }
    if (fault.delayMs > 0) await pause(fault.delayMs);
    if (fault.status === undefined) return;
    if (typeof fault.body === 'string')
      return reply.code(fault.status).type('text/html').send(fault.body);
    return reply.code(fault.status).send(fault.body);
  });
}

// Every refusal is a { detail } body; a malformed request is a 400, never a 500.
function answerErrors(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJsonBody(text as string));
    } catch (error) {
      done(error as HttpError, undefined);
    }
  });
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status === 415) {
      return reply
        .code(400)
        .send({ detail: 'The body must be JSON (Content-Type: application/json)' });
    }
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: error.message });
    console.error(`devkit: ${request.method} ${request.url} failed`, error);
    return reply.code(500).send({ detail: 'Internal error' });
  });
}

function refuseBadUrl(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({ detail: error.message });
}

export async function startDevkit(options: DevkitOptions = {}): Promise<Devkit> {
  // Closing ends open connections too, so a browser left open never holds up a shutdown.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // A path that is no valid percent-encoding is refused before routing and the error handler.
    frameworkErrors: refuseBadUrl,
  });
  const cloud = new CloudStore({ dataDir: options.dataDir });
  const faults = new FaultList();

  answerErrors(app);
  guardRequests(app);
  injectFaults(app, faults);
  registerCloudRoutes(app, cloud);
  const simulation = new Simulation(cloud, {
    otaDurationMs: options.otaDelayMs,
    ...options.simulation,
  });
  registerControlRoutes(
    app,
    cloud,
    faults,
    simulation.deviceCreator((body) => cloud.registerDevice(parseNewDevice(body))),
    () => simulation.reset(),
  );
  simulation.registerRoutes(app);
  registerMedia(app);
  registerWebBuild(app, options.webRoot ?? resolve(__dirname, '..', 'dist'));

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  simulation.attach(app.server);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://127.0.0.1:${port}`;
  cloud.publicUrl = url;

  return {
    url,
    app,
    server: app.server,
    cloud,
    faults,
    simulation,
    async close() {
      faults.close();
      await simulation.close();
      await app.close();
      cloud.close();
    },
  };
}
