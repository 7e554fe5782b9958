// The simulated Bluetooth air: a WebSocket per phone (the browser face of the app's central),
// adverts of every advertising peripheral, and GATT connections with write and notify.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import {
  RADIO_PATH,
  sameUuid,
  type CentralMessage,
  type CentralRequest,
  type RadioMessage,
} from '../../src/platform/radioProtocol';
import { isDevkitOrigin, refusalOf } from '../guard';
import type { PeripheralLink, PeripheralSource, SimPeripheral } from './peripheral';

/** The most an ATT MTU can be, and the longest value an attribute holds. */
const MAX_MTU = 517;
const MAX_ATTRIBUTE_BYTES = 512;

export interface RadioOptions {
  advertIntervalMs?: number;
}

/**
 * One phone's hold on one peripheral. Characteristics count as unknown until discovered is true,
 * and subscribed holds strings made by key.
 */
interface Connection {
  peripheral: SimPeripheral;
  link: PeripheralLink;
  discovered: boolean;
  subscribed: Set<string>;
}

/**
 * UUIDs are compared without regard to case, so a subscription to "AAE2" has to match a
 * notification for "aae2".
 */
const key = (service: string, characteristic: string) =>
  `${service.toLowerCase()}|${characteristic.toLowerCase()}`;

/**
 * One phone's side of the radio: its scan flag and the links it holds. Requests come in through
 * handle, while peripherals reach the phone through the link object that connect gives them. A
 * connection's entry in the map decides whether its link still counts.
 */
class PhoneSession {
  scanning = false;
  private readonly connections = new Map<string, Connection>();

  constructor(
    private readonly socket: WebSocket,
    private readonly findPeripheral: (id: string) => SimPeripheral | undefined,
  ) {}

  send(message: RadioMessage): void {
    // A peripheral may still report something after the phone has gone; such messages are dropped.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  /**
   * A scan message gets no result. Any other request gets exactly one, either from serve on
   * success or from here with the error text.
   */
  handle(message: CentralMessage): void {
    if (message.type === 'scan') {
      this.scanning = message.on;
      return;
    }
    const error = this.serve(message);
    if (error !== null) this.send({ type: 'result', req: message.req, ok: false, error });
  }

  /** Answers the request itself when it succeeds; returns the error text otherwise. */
  private serve(message: CentralRequest): string | null {
    const { req } = message;
    // Connecting comes first because the other requests all need a connection that already exists.
    if (message.type === 'connect') return this.connect(req, message.id, message.mtu);
    const connection = this.connections.get(message.id);
    if (!connection) return 'Device is not connected';
    switch (message.type) {
      case 'discover':
        connection.discovered = true;
        this.send({ type: 'result', req, ok: true, services: connection.peripheral.services });
        return null;
      case 'subscribe': {
        if (!this.hasCharacteristic(connection, message.service, message.characteristic)) {
          return 'Characteristic not found';
        }
        connection.subscribed.add(key(message.service, message.characteristic));
        this.send({ type: 'result', req, ok: true });
        return null;
      }
      case 'write': {
        if (!this.hasCharacteristic(connection, message.service, message.characteristic)) {
          return 'Characteristic not found';
        }
        const value = Buffer.from(message.value, 'base64');
        // The limit applies to the decoded bytes, not to the base64 text: 512 pass and 513 are
        // refused.
        if (value.length > MAX_ATTRIBUTE_BYTES) return 'Value longer than the attribute holds';
        // The peripheral gets a copy with memory of its own, since a small Buffer can share its
        // memory with others. Anything it notifies during this call goes out ahead of the write's
        // result.
        const error = connection.peripheral.write(
          connection.link,
          message.service,
          message.characteristic,
          new Uint8Array(value),
        );
        if (error !== null) return error;
        this.send({ type: 'result', req, ok: true });
        return null;
      }
      case 'disconnect':
        // The entry goes before the peripheral is told, so a drop or notify it makes in response
        // finds no connection, and the phone hears of one disconnect, marked as its own.
        this.connections.delete(message.id);
        connection.peripheral.ended(connection.link);
        this.send({ type: 'result', req, ok: true });
        this.send({ type: 'disconnected', id: message.id, byPhone: true });
        return null;
    }
  }

  private hasCharacteristic(connection: Connection, service: string, characteristic: string) {
    // An undiscovered characteristic gives the same answer as one that does not exist.
    return (
      connection.discovered &&
      connection.peripheral.services.some(
        (known) =>
          sameUuid(known.uuid, service) &&
          known.characteristics.some((uuid) => sameUuid(uuid, characteristic)),
      )
    );
  }

  private connect(req: number, id: string, requestedMtu: number): string | null {
    const existing = this.connections.get(id);
    // Connecting again is harmless: the answer repeats the MTU already agreed, whatever is asked
    // now, and the peripheral is not asked to accept a second link.
    if (existing) {
      this.send({
        type: 'result',
        req,
        ok: true,
        name: existing.peripheral.name,
        mtu: existing.link.mtu,
      });
      return null;
    }
    const peripheral = this.findPeripheral(id);
    if (!peripheral) return 'Device not found';
    // The MTU is a whole number from 23 to 517: 1000 becomes 517, 100.9 becomes 100 and 10 becomes
    // 23. Zero or something that is not a number falls back to 23.
    const mtu = Math.max(23, Math.min(MAX_MTU, Math.floor(requestedMtu) || 23));
    // The link's identity marks this one connection. Both callbacks compare it with the link now
    // stored under the id, so a link kept from an earlier connection can neither notify through a
    // newer one nor end it.
    const link: PeripheralLink = {
      mtu,
      notify: (service, characteristic, value) => {
        const connection = this.connections.get(id);
        if (connection?.link !== link) return;
        // A notification without a subscription is dropped silently.
        if (!connection.subscribed.has(key(service, characteristic))) return;
        const text = Buffer.from(value).toString('base64');
        this.send({ type: 'notify', id, service, characteristic, value: text });
      },
      drop: () => {
        if (this.connections.get(id)?.link !== link) return;
        this.connections.delete(id);
        this.send({ type: 'disconnected', id, byPhone: false });
      },
    };
    // The peripheral decides before anything is stored, so a refusal leaves nothing to undo. Until
    // the entry is set below, notify and drop on this link do nothing.
    const refusal = peripheral.accept(link);
    if (refusal !== null) return refusal;
    this.connections.set(id, { peripheral, link, discovered: false, subscribed: new Set() });
    this.send({ type: 'result', req, ok: true, name: peripheral.name, mtu });
    return null;
  }

  /** The phone went away: every peripheral it held sees its connection end. */
  close(): void {
    // The entries are still in place while the peripherals are told. If one drops its link in
    // response, its entry is deleted during the loop, which a Map allows.
    for (const connection of this.connections.values()) {
      connection.peripheral.ended(connection.link);
    }
    this.connections.clear();
  }

  advertise(peripherals: SimPeripheral[]): void {
    if (!this.scanning) return;
    for (const peripheral of peripherals) {
      if (!peripheral.advertising()) continue;
      // The signal strength is derived from the last character of the id, so it stays the same for
      // a given peripheral and lies between -40 and -79. An id ending in "a", code 97, gives 97 %
      // 40 = 17 and so -57.
      this.send({
        type: 'advert',
        id: peripheral.id,
        name: peripheral.name,
        rssi: -40 - (peripheral.id.charCodeAt(peripheral.id.length - 1) % 40),
      });
    }
  }
}

function parseMessage(data: unknown): CentralMessage | null {
  try {
    const message = JSON.parse(String(data)) as CentralMessage;
    // Only the type is checked, and JSON null is turned away here too. Other fields may be missing
    // or wrong, so the caller has to catch what handling them throws.
    return message && typeof message === 'object' && typeof message.type === 'string'
      ? message
      : null;
  } catch {
    return null;
  }
}

/**
 * Joins phones to peripherals. Each accepted upgrade becomes a session, which looks peripherals up
 * through find and receives adverts from a shared timer. Call attach once with the server, and
 * close to stop the timer and end the sockets.
 */
export class Radio {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly sessions = new Set<PhoneSession>();
  private readonly timer: NodeJS.Timeout;
  private server: Server | null = null;

  constructor(
    private readonly sources: PeripheralSource[],
    options: RadioOptions = {},
  ) {
    this.timer = setInterval(() => this.advertiseAll(), options.advertIntervalMs ?? 300);
    // The timer alone does not keep the process running.
    this.timer.unref();
  }

  /** Takes the WebSocket upgrades of the radio's path; other upgrades are left alone. */
  attach(server: Server): void {
    this.server = server;
    server.on('upgrade', this.onUpgrade);
  }

  /**
   * The timer and the upgrade listener go first so that no new phone arrives. The open sockets are
   * then cut, so that the final wait does not depend on phones leaving by themselves. The HTTP
   * server is left to its owner.
   */
  async close(): Promise<void> {
    clearInterval(this.timer);
    this.server?.off('upgrade', this.onUpgrade);
    for (const client of this.wss.clients) client.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /**
   * As an arrow function in a field it keeps its this, and on and off receive the same function,
   * without which close could not remove it.
   */
  private readonly onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== RADIO_PATH) return;
    // The listener is set before anything is written, because an unheard socket error would be
    // thrown.
    socket.on('error', () => socket.destroy());
    const refusal = this.refusalOf(request);
    if (refusal !== null) {
      const body = JSON.stringify({ detail: refusal });
      // An upgrade comes with a bare socket and no response object, so the answer is written by
      // hand. Its length counts bytes, since the quoted origin may hold characters longer than
      // one.
      socket.end(
        'HTTP/1.1 403 Forbidden\r\nContent-Type: application/json\r\nConnection: close\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.welcome(ws));
  };

  /** Only the devkit's own pages (or a client that is no web page) may open the radio. */
  private refusalOf(request: IncomingMessage): string | null {
    const { host, origin } = request.headers;
    // This calls the imported guard, not this method. The guard accepts any loopback port; the
    // check below narrows that to the devkit's own.
    const general = refusalOf({ host, origin });
    if (general !== null) return general;
    const address = this.server?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    if (origin !== undefined && !isDevkitOrigin(origin, port)) {
      return `Origin ${JSON.stringify(origin)} is not an origin of this devkit`;
    }
    return null;
  }

  private welcome(ws: WebSocket): void {
    const session = new PhoneSession(ws, (id) => this.find(id));
    this.sessions.add(session);
    // A malformed frame fails this socket alone; unheard, the error would end the process.
    ws.on('error', () => ws.terminate());
    ws.on('message', (data) => {
      const message = parseMessage(data);
      if (!message) return;
      try {
        session.handle(message);
      } catch {
        // A garbled request from a phone must not take the radio down.
        if ('req' in message) {
          session.send({ type: 'result', req: message.req, ok: false, error: 'Bad request' });
        }
      }
      // A phone that starts scanning gets its first adverts at once instead of waiting for the
      // next tick.
      if (message.type === 'scan' && message.on) session.advertise(this.all());
    });
    // Cleanup happens only here, because a terminated socket also emits close. The session leaves
    // the set first and then frees its peripherals.
    ws.on('close', () => {
      this.sessions.delete(session);
      session.close();
    });
  }

  private all(): SimPeripheral[] {
    // The sources are asked anew each time, so the radio keeps no list of its own that could go
    // stale.
    return this.sources.flatMap((source) => source.peripherals());
  }

  private find(id: string): SimPeripheral | undefined {
    // If two peripherals share an id, the one from the earlier source wins.
    return this.all().find((peripheral) => peripheral.id === id);
  }

  private advertiseAll(): void {
    if (this.sessions.size === 0) return;
    // The list is built once per tick and shared by all sessions; each decides for itself whether
    // it is scanning.
    const peripherals = this.all();
    for (const session of this.sessions) session.advertise(peripherals);
  }
}
