// The framework-neutral shapes that the demo tenant's handlers take and give.

/** An uploaded file part of a multipart body. */
export interface DemoFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly bytes: Uint8Array;
}

/** A parsed body: JSON as it came, or the fields of a form or multipart body (files as `DemoFile`). */
export type DemoBody = unknown;

export interface DemoRequest {
  readonly method: string;
  /** The path from the root, undecoded, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: DemoBody;
  /** The origin the client reached (for absolute document addresses); defaults from the Host header. */
  readonly origin?: string;
}

export interface DemoResponse {
  readonly status: number;
  /** JSON unless it is a string or bytes sent with its own content-type header. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export function isDemoFile(value: unknown): value is DemoFile {
  return isRecord(value) && value.bytes instanceof Uint8Array && typeof value.fileName === 'string';
}
