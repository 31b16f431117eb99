import type { Duplex } from 'node:stream';
import type { RawData, WebSocket } from 'ws';

/** Who a socket belongs to: a member (none: it hears broadcasts only) and, for live sockets, the device. */
interface SocketOwner {
  readonly memberId: number | undefined;
  readonly device?: string | undefined;
}

function addTo<K>(index: Map<K, Set<WebSocket>>, key: K, socket: WebSocket): void {
  let sockets = index.get(key);
  if (sockets === undefined) {
    sockets = new Set();
    index.set(key, sockets);
  }
  sockets.add(socket);
}

function removeFrom<K>(index: Map<K, Set<WebSocket>>, key: K, socket: WebSocket): void {
  const sockets = index.get(key);
  if (sockets === undefined) return;
  sockets.delete(socket);
  if (sockets.size === 0) index.delete(key);
}

const isOpen = (socket: WebSocket): boolean => socket.readyState === socket.OPEN;

/** The open sockets of one kind, indexed by the member and the device they belong to. */
export class SocketHub {
  private readonly owners = new Map<WebSocket, SocketOwner>();
  private readonly byMember = new Map<number, Set<WebSocket>>();
  private readonly byDevice = new Map<string, Set<WebSocket>>();

  add(socket: WebSocket, memberId: number | undefined, device?: string): void {
    this.owners.set(socket, { memberId, device });
    if (memberId !== undefined) addTo(this.byMember, memberId, socket);
    if (device !== undefined) addTo(this.byDevice, device, socket);
    socket.once('close', () => {
      this.owners.delete(socket);
      if (memberId !== undefined) removeFrom(this.byMember, memberId, socket);
      if (device !== undefined) removeFrom(this.byDevice, device, socket);
    });
  }

  /** Sends the text to every open socket; answers how many got it. */
  broadcast(text: string): number {
    return send(this.owners.keys(), text);
  }

  /** Sends the text to the open sockets of one member; answers how many got it. */
  sendTo(memberId: number, text: string): number {
    return send(this.byMember.get(memberId) ?? [], text);
  }

  /** Sends the text to the open sockets that registered with one of these devices; answers how many got it. */
  sendToDevices(devices: Iterable<string>, text: string): number {
    let sent = 0;
    for (const device of new Set(devices)) sent += send(this.byDevice.get(device) ?? [], text);
    return sent;
  }

  /** The open sockets of one member. */
  socketsOf(memberId: number): WebSocket[] {
    return [...(this.byMember.get(memberId) ?? [])].filter(isOpen);
  }

  get size(): number {
    return this.owners.size;
  }
}

/** The connection under a socket; `ws` keeps it on a field of its own. */
const connectionOf = (socket: WebSocket): Duplex | undefined => (socket as unknown as { _socket?: Duplex })._socket;

const corked = new WeakSet<Duplex>();

/**
 * Frames sent to one connection within a turn of the loop go out in one write: a burst of messages would otherwise
 * cost a system call per frame and socket.
 */
function cork(connection: Duplex): void {
  if (corked.has(connection)) return;
  corked.add(connection);
  connection.cork();
  setImmediate(() => {
    corked.delete(connection);
    connection.uncork();
  });
}

/** A whole unmasked text frame, as a server sends it (RFC 6455, 5.2), built once for every socket it goes to. */
function textFrame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const length = payload.byteLength;
  const lengthBytes = length < 126 ? 0 : length < 65_536 ? 2 : 8;
  const frame = Buffer.allocUnsafe(2 + lengthBytes + length);
  frame[0] = 0x81;
  if (lengthBytes === 0) frame[1] = length;
  else if (lengthBytes === 2) {
    frame[1] = 126;
    frame.writeUInt16BE(length, 2);
  } else {
    frame[1] = 127;
    frame.writeBigUInt64BE(BigInt(length), 2);
  }
  payload.copy(frame, 2 + lengthBytes);
  return frame;
}

function send(sockets: Iterable<WebSocket>, text: string): number {
  let sent = 0;
  let frame: Buffer | undefined;
  for (const socket of sockets) {
    if (!isOpen(socket)) continue;
    const connection = connectionOf(socket);
    // Without extensions a frame is the same bytes for every socket: it is written as it is.
    if (connection !== undefined && socket.extensions === '') {
      frame ??= textFrame(text);
      cork(connection);
      connection.write(frame);
    } else {
      socket.send(text);
    }
    sent += 1;
  }
  return sent;
}

/** The text of a received frame, whichever buffer form `ws` hands over. */
export function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}
