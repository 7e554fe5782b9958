// The browser has no Bluetooth central we can use here: it speaks to the devkit's simulated
// radio over a WebSocket at the page's origin instead.
import type {
  BleCentralPort,
  DisconnectListener,
  NotifyListener,
  ScanListener,
} from './bleCentral.types';
import {
  RADIO_PATH,
  type CentralMessage,
  type CentralRequest,
  type CentralRequestBody,
  type RadioMessage,
} from './radioProtocol';

export type * from './bleCentral.types';

/** The part of a WebSocket we use; the browser's and the `ws` package's both fit. */
export interface RadioSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type RadioSocketConstructor = new (url: string) => RadioSocket;

export interface RadioCentral extends BleCentralPort {
  /** Closes the socket; the next call opens a new one. */
  close(): void;
}

const OPEN = 1;
/** The first wait before a dropped radio socket is opened again; it doubles up to the cap. */
const RECONNECT_FIRST_MS = 500;
const RECONNECT_MAX_MS = 8000;
type Result = Extract<RadioMessage, { type: 'result'; ok: true }>;

export function createRadioCentral(options: {
  url: string;
  WebSocket?: RadioSocketConstructor;
}): RadioCentral {
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let reconnectDelay = RECONNECT_FIRST_MS;
  const Socket =
    options.WebSocket ?? (globalThis.WebSocket as unknown as RadioSocketConstructor | undefined);
  let socket: RadioSocket | null = null;
  let outbox: string[] = [];
  let nextReq = 1;
  let scanListener: ScanListener | null = null;
  const waiting = new Map<number, { resolve(result: Result): void; reject(error: Error): void }>();
  const monitors = new Map<string, Set<NotifyListener>>();
  const disconnectListeners = new Map<string, Set<DisconnectListener>>();

  const monitorKey = (id: string, service: string, characteristic: string) =>
    `${id}|${service.toLowerCase()}|${characteristic.toLowerCase()}`;

  function dropConnection(id: string, error: Error | null): void {
    for (const [key, listeners] of monitors) {
      if (!key.startsWith(`${id}|`)) continue;
      monitors.delete(key);
      for (const listener of listeners) listener(new Error('Device was disconnected'), null);
    }
    for (const listener of disconnectListeners.get(id) ?? []) listener(error);
  }

  function receive(message: RadioMessage): void {
    switch (message.type) {
      case 'advert':
        scanListener?.(null, { id: message.id, name: message.name });
        break;
      case 'result': {
        const entry = waiting.get(message.req);
        waiting.delete(message.req);
        if (!entry) break;
        if (message.ok) entry.resolve(message);
        else entry.reject(new Error(message.error));
        break;
      }
      case 'notify':
        for (const listener of monitors.get(
          monitorKey(message.id, message.service, message.characteristic),
        ) ?? [])
          listener(null, message.value);
        break;
      case 'disconnected':
        dropConnection(message.id, message.byPhone ? null : new Error('Device disconnected'));
        break;
    }
  }

  function lost(reason: string): void {
    const error = new Error(reason);
    socket = null;
    outbox = [];
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
    scanListener?.(error, null);
    const connected = [...disconnectListeners.keys()];
    for (const id of connected) dropConnection(id, error);
    if (scanListener) resumeScanLater();
  }

  // A long bench session outlives a devkit restart or a sleeping laptop: a scan that was
  // running goes on over a new socket once the radio answers again.
  function resumeScanLater(): void {
    if (reconnectTimer !== null) return;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      if (!scanListener) return;
      try {
        send({ type: 'scan', on: true });
      } catch {
        resumeScanLater();
      }
    }, reconnectDelay);
    reconnectDelay = Math.min(reconnectDelay * 2, RECONNECT_MAX_MS);
  }

  function cancelResume(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }

  function open(): RadioSocket {
    if (socket) return socket;
    if (!Socket) throw new Error('No WebSocket to reach the radio with');
    const next = new Socket(options.url);
    socket = next;
    next.onopen = () => {
      reconnectDelay = RECONNECT_FIRST_MS;
      for (const text of outbox) next.send(text);
      outbox = [];
    };
    next.onmessage = (event) => {
      let message: RadioMessage;
      try {
        message = JSON.parse(String(event.data)) as RadioMessage;
      } catch {
        return;
      }
      receive(message);
    };
    next.onclose = () => {
      if (socket === next) lost('Radio connection closed');
    };
    next.onerror = () => undefined;
    return next;
  }

  function send(message: CentralMessage): void {
    const target = open();
    const text = JSON.stringify(message);
    if (target.readyState === OPEN) target.send(text);
    else outbox.push(text);
  }

  function request(body: CentralRequestBody): Promise<Result> {
    return new Promise((resolve, reject) => {
      const req = nextReq;
      nextReq += 1;
      waiting.set(req, { resolve, reject });
      try {
        send({ ...body, req } as CentralRequest);
      } catch (error) {
        waiting.delete(req);
        reject(error as Error);
      }
    });
  }

  function addListener<T>(map: Map<string, Set<T>>, key: string, listener: T): () => void {
    const set = map.get(key) ?? new Set<T>();
    set.add(listener);
    map.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && map.get(key) === set) map.delete(key);
    };
  }

  return {
    startScan(listener) {
      scanListener = listener;
      try {
        send({ type: 'scan', on: true });
      } catch (error) {
        listener(error as Error, null);
      }
    },
    stopScan() {
      scanListener = null;
      cancelResume();
      if (socket) send({ type: 'scan', on: false });
    },
    async connect(id, { mtu }) {
      const result = await request({ type: 'connect', id, mtu });
      return { id, name: result.name ?? null };
    },
    async discoverAll(id) {
      await request({ type: 'discover', id });
    },
    async writeWithResponse(id, service, characteristic, value) {
      await request({ type: 'write', id, service, characteristic, value });
    },
    monitor(id, service, characteristic, listener) {
      const remove = addListener(monitors, monitorKey(id, service, characteristic), listener);
      request({ type: 'subscribe', id, service, characteristic }).catch((error: Error) => {
        remove();
        listener(error, null);
      });
      return remove;
    },
    onDisconnected(id, listener) {
      return addListener(disconnectListeners, id, listener);
    },
    async cancelConnection(id) {
      await request({ type: 'disconnect', id });
    },
    close() {
      // Closing on purpose ends the scan too; nothing resumes it.
      scanListener = null;
      cancelResume();
      const current = socket;
      if (!current) return;
      lost('Radio connection closed');
      current.close();
    },
  };
}

function originRadioUrl(): string {
  const { protocol, host } = globalThis.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}${RADIO_PATH}`;
}

let shared: RadioCentral | null = null;

function central(): RadioCentral {
  shared ??= createRadioCentral({ url: originRadioUrl() });
  return shared;
}

// Made on first use: the page's origin is known only once the page runs.
export const bleCentral: BleCentralPort = {
  startScan: (listener) => central().startScan(listener),
  stopScan: () => central().stopScan(),
  connect: (id, options) => central().connect(id, options),
  discoverAll: (id) => central().discoverAll(id),
  writeWithResponse: (id, service, characteristic, value) =>
    central().writeWithResponse(id, service, characteristic, value),
  monitor: (id, service, characteristic, listener) =>
    central().monitor(id, service, characteristic, listener),
  onDisconnected: (id, listener) => central().onDisconnected(id, listener),
  cancelConnection: (id) => central().cancelConnection(id),
};
