// The JSON messages between the browser's central and the devkit's simulated radio, one message
// per WebSocket frame. Types only, so the app bundle pulls in nothing of the devkit.

export const RADIO_PATH = '/devkit/radio';

/** Requests from the central; each answered by a `result` with the same `req`. */
export type CentralRequest =
  | { type: 'connect'; req: number; id: string; mtu: number }
  | { type: 'discover'; req: number; id: string }
  | { type: 'subscribe'; req: number; id: string; service: string; characteristic: string }
  | {
      type: 'write';
      req: number;
      id: string;
      service: string;
      characteristic: string;
      value: string;
    }
  | { type: 'disconnect'; req: number; id: string };

export type CentralMessage = { type: 'scan'; on: boolean } | CentralRequest;

/** A request before the central numbers it. */
export type CentralRequestBody = CentralRequest extends infer R
  ? R extends CentralRequest
    ? Omit<R, 'req'>
    : never
  : never;

export interface RadioService {
  uuid: string;
  characteristics: string[];
}

export type RadioMessage =
  | { type: 'advert'; id: string; name: string | null; rssi: number }
  | {
      type: 'result';
      req: number;
      ok: true;
      name?: string | null;
      mtu?: number;
      services?: RadioService[];
    }
  | { type: 'result'; req: number; ok: false; error: string }
  | { type: 'notify'; id: string; service: string; characteristic: string; value: string | null }
  | { type: 'disconnected'; id: string; byPhone: boolean };

/** UUIDs are compared without regard to case, as Bluetooth stacks do. */
export const sameUuid = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();
