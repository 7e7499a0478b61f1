import { Platform } from 'react-native';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { logger } from './Logger';

export const SOCKET_PATH = '/sockets/socket.io';

/** Event names of the socket; the app listens to "branch" and "order" only. */
export const TOPICS = Object.freeze({
  ROOM: 'room',
  BRANCH: 'branch',
  PRODUCT: 'product',
  SETTINGS: 'settings',
  ORDER: 'order',
  RESERVATION: 'reservation',
  ADMIN_ORDERS: 'admin_orders',
  ADMIN_BRANCH: 'admin_branches',
  ADMIN_PRODUCTS: 'admin_products',
  ADMIN_RESERVATIONS: 'admin_reservations',
} as const);

/** The payload of a "branch" or "order" event: one record in `data`. */
export interface SocketMessage<T = Record<string, unknown>> {
  data?: T;
}

export type SocketHeaders = Record<string, string>;

/** Where and how to connect, computed by the stores when the socket (re)connects. */
export interface SocketConnection {
  host: string;
  headers: SocketHeaders;
}

type ConnectOptions = Partial<ManagerOptions & SocketOptions>;

/** The part of a socket.io client this service uses (tests pass a fake). */
export interface SocketLike {
  on(event: string, listener: (...args: never[]) => void): unknown;
  connect(): unknown;
  disconnect(): unknown;
  io: { opts: { extraHeaders?: SocketHeaders } };
}

export type SocketFactory = (url: string, options: ConnectOptions) => SocketLike;

type Handler = (data: Record<string, unknown>) => void;

/** The socket.io client, fetched when the socket first connects (the web start-up goes without it). */
const loadSocketIo = (): Promise<SocketFactory> =>
  import('socket.io-client').then((module) => module.io as unknown as SocketFactory);

/**
 * One live connection to the restaurant's socket server. It only listens: "branch" and "order"
 * messages go to the handlers that the stores register.
 */
export class NSocket {
  client: SocketLike | null = null;
  private connection: () => SocketConnection = () => ({ host: '', headers: {} });
  private readonly handlers: { branch?: Handler; order?: Handler } = {};
  private opening: Promise<void> | null = null;

  constructor(
    private readonly loadFactory: () => Promise<SocketFactory> = loadSocketIo,
    private readonly platform: string = Platform.OS,
  ) {}

  setConnectionProvider(provider: () => SocketConnection): void {
    this.connection = provider;
  }

  setHandler(topic: 'branch' | 'order', handler: Handler): void {
    this.handlers[topic] = handler;
  }

  /** Connects once; without a socket host in the settings it never connects in this run. */
  init = (): Promise<void> => {
    if (this.client) return Promise.resolve();
    // A second call while the library loads waits for the same connection.
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  };

  private async open(): Promise<void> {
    try {
      const factory = await this.loadFactory();
      // Read after the load, so a sign-in or sign-out meanwhile connects with its headers.
      const { host, headers } = this.connection();
      if (!host) return;
      const client = factory(host, this.options(headers));
      client.on('connect', () => logger.log('Socket connected'));
      client.on('disconnect', () => logger.log('Socket disconnected'));
      client.on(TOPICS.BRANCH, this.handleBranch);
      client.on(TOPICS.ORDER, this.handleOrder);
      this.client = client;
    } catch (error) {
      logger.log('Socket', error);
    }
  }

  /** Connects again with fresh headers (sign-in, sign-out); the host stays as at `init`. */
  reconnect = (): void => {
    const client = this.client;
    if (!client) return;
    try {
      client.io.opts.extraHeaders = this.connection().headers;
      client.disconnect();
      client.connect();
    } catch (error) {
      logger.log('Socket', error);
    }
  };

  disconnect = (): void => {
    this.client?.disconnect();
  };

  handleBranch = (message?: SocketMessage | null): void => {
    this.dispatch('branch', message);
  };

  handleOrder = (message?: SocketMessage | null): void => {
    this.dispatch('order', message);
  };

  private dispatch(topic: 'branch' | 'order', message?: SocketMessage | null): void {
    const data = message?.data;
    if (!data || typeof data !== 'object') return;
    try {
      this.handlers[topic]?.(data);
    } catch (error) {
      // One bad message must not stop the ones after it.
      logger.log(`Socket ${topic}`, error);
    }
  }

  private options(headers: SocketHeaders): ConnectOptions {
    const options: ConnectOptions = { path: SOCKET_PATH, extraHeaders: headers };
    // A browser cannot put headers on a WebSocket handshake: start on polling, which carries
    // them, and let the client upgrade.
    if (this.platform === 'web') options.transports = ['polling', 'websocket'];
    return options;
  }
}

export const socketClient = new NSocket();
