/** One request of the service client. */
export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  /** The caller reads the body later, at a quiet moment, not as soon as it has arrived. */
  readLater?: boolean;
}

/** An answer: its status once it has arrived, its body when asked for. */
export interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}
