/** What every failed call gives: the HTTP status (absent without an answer) and the body. */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: number;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    const bodyCode = (body as { code?: unknown } | undefined)?.code;
    if (typeof bodyCode === 'number') this.code = bodyCode;
  }
}

export const isApiError = (error: unknown): error is ApiError => error instanceof ApiError;
