import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { AppEnv } from './env';

/** The peer's address from the socket; forwarded-for headers are not trusted, as anyone can send them. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

interface SocketOwner {
  incoming?: { socket?: { localAddress?: string; localPort?: number } };
}

/**
 * The origin the addresses in answers start with: the configured public origin, else the address and port
 * the request came in on. Never the `Host` header: a sender could make the answer point anywhere.
 */
export function publicOrigin(c: Context<AppEnv>): string {
  const configured = c.get('settings').publicOrigin;
  if (configured !== undefined) return configured;
  const socket = (c.env as SocketOwner | undefined)?.incoming?.socket;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  if (address === undefined || socket?.localPort === undefined) return 'http://127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${socket.localPort}`;
}
