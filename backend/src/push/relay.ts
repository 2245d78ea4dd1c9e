// The local stand-in for Cloud Messaging: FCM HTTP v1 sends in, WebSocket deliveries out.
//
// WebSocket protocol at /push, one JSON object per text frame:
//   client → {"type":"register","token"?:T}   server → {"type":"token","token":T'}
//            T' is T when the relay knows T (a reloaded page keeps its token), else a new one.
//   client → {"type":"refresh"}               server → {"type":"token","token":T'}  (T stops existing)
//   client → {"type":"subscribe","topic":X}   server → {"type":"subscribed","topic":X}
//   client → {"type":"unsubscribe","topic":X} server → {"type":"unsubscribed","topic":X}
//   server → {"type":"message","message":{"messageId","notification"?,"data"?,"from"?:"/topics/X"}}
//   server → {"type":"error","message":M}     for a frame it cannot take; the connection stays open.
// refresh and (un)subscribe need a register first. Tokens and their topics live as long as the
// relay; messages for a token whose connection is gone wait (up to 50) for it to register again.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { BodyTooLarge, readBody, sendJson, type Route } from '../http';
import { InvalidFcmMessage, parseFcmMessage, type FcmMessage } from './fcmMessage';
import { InvalidFrame, parseClientFrame, type DeliveredMessage, type ServerFrame } from './pushFrames';
import { createTokenRegistry, UnregisteredToken, type PushStatus, type Recipient } from './tokenRegistry';

export { InvalidFcmMessage, UnregisteredToken };
export type { FcmMessage };

export interface PushRelay {
  /** POST /v1/projects/{p}/messages:send and GET /status/push. */
  route: Route;
  /** Serves the WebSocket endpoint /push on the server. */
  attach(server: http.Server): void;
  /** Sends as the HTTP API does; throws InvalidFcmMessage or UnregisteredToken. */
  send(projectId: string, message: FcmMessage): { name: string };
  close(): void;
}

export interface PushRelayStatus extends PushStatus {
  sent: number;
}

const SEND_PATH = /^\/v1\/projects\/([^/]+)\/messages:send$/;
const BODY_LIMIT = 256 * 1024;
const FRAME_LIMIT = 16 * 1024;

function fcmError(res: http.ServerResponse, code: number, status: string, message: string, errorCode: string): void {
  sendJson(res, code, {
    error: { code, message, status, details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }] },
  });
}

function delivered(message: FcmMessage): DeliveredMessage {
  const out: DeliveredMessage = { messageId: `0:${Date.now()}%${randomBytes(8).toString('hex')}` };
  if (message.notification) out.notification = message.notification;
  if (message.data) out.data = message.data;
  if (message.topic !== undefined) out.from = `/topics/${message.topic}`;
  return out;
}

export function createPushRelay(): PushRelay {
  const registry = createTokenRegistry();
  const sockets = new Set<WebSocket>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT });
  const servers = new Map<http.Server, (req: http.IncomingMessage, socket: Duplex, head: Buffer) => void>();
  let sent = 0;

  function dispatch(projectId: string, input: unknown): { name: string } {
    const message = parseFcmMessage(input);
    const out = delivered(message);
    if (message.token !== undefined) registry.deliverToToken(message.token, out);
    else registry.deliverToTopic(message.topic, out);
    sent += 1;
    return { name: `projects/${projectId}/messages/${out.messageId}` };
  }

  function handleFrame(recipient: Recipient, text: string): void {
    const frame = parseClientFrame(text);
    switch (frame.type) {
      case 'register':
        registry.register(recipient, frame.token);
        break;
      case 'refresh':
        registry.refresh(recipient);
        break;
      case 'subscribe':
        registry.subscribe(recipient, frame.topic);
        break;
      case 'unsubscribe':
        registry.unsubscribe(recipient, frame.topic);
        break;
    }
  }

  wss.on('connection', (socket: WebSocket) => {
    sockets.add(socket);
    const recipient: Recipient = {
      send: (frame: ServerFrame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      },
    };
    socket.on('message', (data, isBinary) => {
      try {
        if (isBinary) throw new InvalidFrame('frames must be text');
        handleFrame(recipient, data.toString());
      } catch (error) {
        recipient.send({ type: 'error', message: error instanceof Error ? error.message : String(error) });
      }
    });
    // Oversized or broken frames end up here; ws closes the connection itself.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      registry.detach(recipient);
    });
  });

  const route: Route = async (req, res, url) => {
    if (url.pathname === '/status/push' && req.method === 'GET') {
      const status: PushRelayStatus = { ...registry.status(), sent };
      sendJson(res, 200, status);
      return true;
    }
    const match = SEND_PATH.exec(url.pathname);
    if (!match) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: { code: 405, message: 'use POST', status: 'METHOD_NOT_ALLOWED' } });
      return true;
    }
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, BODY_LIMIT)).toString('utf8'));
    } catch (error) {
      const message = error instanceof BodyTooLarge ? error.message : 'Invalid JSON payload received.';
      fcmError(res, 400, 'INVALID_ARGUMENT', message, 'INVALID_ARGUMENT');
      return true;
    }
    const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    try {
      sendJson(res, 200, dispatch(match[1], message));
    } catch (error) {
      if (error instanceof UnregisteredToken) fcmError(res, 404, 'NOT_FOUND', error.message, 'UNREGISTERED');
      else if (error instanceof InvalidFcmMessage) fcmError(res, 400, 'INVALID_ARGUMENT', error.message, 'INVALID_ARGUMENT');
      else throw error;
    }
    return true;
  };

  return {
    route,
    send: (projectId, message) => dispatch(projectId, message),
    attach(server) {
      const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
        if (new URL(req.url ?? '/', 'http://relay').pathname !== '/push') {
          // Another upgrade handler may want it; with none, refuse rather than leave it hanging.
          if (server.listenerCount('upgrade') === 1) socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      };
      servers.set(server, onUpgrade);
      server.on('upgrade', onUpgrade);
    },
    close() {
      for (const [server, onUpgrade] of servers) server.off('upgrade', onUpgrade);
      servers.clear();
      for (const socket of sockets) socket.terminate();
      wss.close();
    },
  };
}
