/** The parts of a fetch response the engine reads. */
export interface TransportResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/**
 * How the engine asks for bytes: a fetch function (`expo/fetch` on phones,
 * the worker's `fetch` on the web, Node's in tests). It may throw on a network
 * failure or an abort; the engine turns that into an outcome.
 */
export type Transport = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<TransportResponse>;
