import { WebSocket } from 'ws';
import type { LiveSocketFactory } from './index.ts';
import { webSocketTransport } from './web_socket_transport.ts';

// Node 20 has no global WebSocket.
export const nodeLiveSocket: LiveSocketFactory = () => webSocketTransport((url) => new WebSocket(url));
