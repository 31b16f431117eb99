import type { RawData, WebSocket } from 'ws';

/** The open sockets of one kind, by the member they belong to. */
export class SocketHub {
  private readonly sockets = new Map<WebSocket, number>();

  add(socket: WebSocket, memberId: number): void {
    this.sockets.set(socket, memberId);
    socket.once('close', () => this.sockets.delete(socket));
  }

  /** Sends the text to every open socket; answers how many got it. */
  broadcast(text: string): number {
    let sent = 0;
    for (const socket of this.sockets.keys()) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      sent += 1;
    }
    return sent;
  }

  get size(): number {
    return this.sockets.size;
  }
}

/** The text of a received frame, whichever buffer form `ws` hands over. */
export function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}
