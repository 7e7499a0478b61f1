import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';

export type UserRecord = { id: number; mobile: string; [field: string]: unknown };
export type CardRecord = { id: number; type: string; last: string; branch_id: number | null };

interface AuthFixture {
  otp: string;
  users: UserRecord[];
  cards: Record<string, CardRecord[]>;
}

export interface AuthState {
  otp: string;
  users: UserRecord[];
  cards: Map<number, CardRecord[]>;
  /** Live bearer tokens to their user id. */
  tokens: Map<string, number>;
  /** Phones that asked for a code and have not used it yet. */
  pending: Set<string>;
  pushTokens: Array<{ firebase_token: string; old_firebase_token?: string; user_id: number }>;
  nextUserId: number;
  nextCardId: number;
}

export const authState = (ctx: ServerContext) => ctx.state.auth as AuthState;

/** The accounts, saved cards and sign-in code of the fixture, with no one signed in. */
export function freshAuth(): AuthState {
  const fixture = loadFixture<AuthFixture>('auth');
  const cards = new Map<number, CardRecord[]>();
  for (const [id, list] of Object.entries(fixture.cards)) cards.set(Number(id), list);
  const users = fixture.users;
  const cardIds = [...cards.values()].flat().map((card) => card.id);
  return {
    otp: fixture.otp,
    users,
    cards,
    tokens: new Map(),
    pending: new Set(),
    pushTokens: [],
    nextUserId: Math.max(100, ...users.map((user) => user.id)) + 1,
    nextCardId: Math.max(500, ...cardIds) + 1,
  };
}
