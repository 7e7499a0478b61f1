import type { Server as SocketServer } from 'socket.io';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body; over 64 KiB of JSON, its first 64 KiB as text. */
  body: unknown;
  bodyCut?: boolean;
  at: number;
}

export interface Failure {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  times?: number;
}

/** What every route module gets: shared in-memory state, the socket server and a logger. */
export interface ServerContext {
  /** Per-area state; each route module keeps its records under its own key and resets on reset(). */
  state: Record<string, unknown>;
  io: SocketServer;
  /** Whether the server was started for tests: only then do the /__test hooks exist. */
  testHooks: boolean;
  /** The last requests under /api, oldest first (test hooks are never logged). */
  requests: LoggedRequest[];
  failures: Failure[];
  log: (...args: unknown[]) => void;
  /** Registers a function that puts an area's state back to its fixtures. */
  onReset: (reset: () => void) => void;
  reset: () => void;
}
