/*
 * Gives the shared socket transport the browser's own WebSocket.
 */
import type { LiveSocketFactory } from './index.ts';
import { webSocketTransport } from './web_socket_transport.ts';

export const browserLiveSocket: LiveSocketFactory = () => webSocketTransport((url) => new WebSocket(url));
