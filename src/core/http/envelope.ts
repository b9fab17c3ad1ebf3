export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The envelope {"Code", "Message", "Info"} of a reply; null for a reply that is none or no object. */
export interface Envelope {
  code: unknown;
  message: unknown;
  info: unknown;
  raw: JsonObject;
}

export function envelopeOf(reply: unknown): Envelope | null {
  if (!isJsonObject(reply)) return null;
  return { code: reply.Code, message: reply.Message, info: reply.Info, raw: reply };
}

/** A text that is there and not empty, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
