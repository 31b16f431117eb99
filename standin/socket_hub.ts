import type { RawData, WebSocket } from 'ws';

/** The open sockets of one kind, by the member they belong to (none: a socket that hears broadcasts only). */
export class SocketHub {
  private readonly sockets = new Map<WebSocket, number | undefined>();

  add(socket: WebSocket, memberId: number | undefined): void {
    this.sockets.set(socket, memberId);
    socket.once('close', () => this.sockets.delete(socket));
  }

  /** Sends the text to every open socket; answers how many got it. */
  broadcast(text: string): number {
    return this.sendWhere(() => true, text);
  }

  /** Sends the text to the open sockets of one member; answers how many got it. */
  sendTo(memberId: number, text: string): number {
    return this.sendWhere((owner) => owner === memberId, text);
  }

  /** The open sockets of one member. */
  socketsOf(memberId: number): WebSocket[] {
    return [...this.sockets]
      .filter(([socket, owner]) => owner === memberId && socket.readyState === socket.OPEN)
      .map(([socket]) => socket);
  }

  get size(): number {
    return this.sockets.size;
  }

  private sendWhere(test: (memberId: number | undefined) => boolean, text: string): number {
    let sent = 0;
    for (const [socket, memberId] of this.sockets) {
      if (socket.readyState !== socket.OPEN || !test(memberId)) continue;
      socket.send(text);
      sent += 1;
    }
    return sent;
  }
}

/** The text of a received frame, whichever buffer form `ws` hands over. */
export function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}
