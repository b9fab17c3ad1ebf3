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

/**
 * The "Info" list of a reply that counts as a list reply: "Code" 0 and an "Info" list of at least one
 * element. An empty list is no list here: `[]` only when `allowEmpty` is set. Null otherwise.
 */
export function infoListOf(reply: unknown, { allowEmpty = false }: { allowEmpty?: boolean } = {}): unknown[] | null {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.code !== 0 || !Array.isArray(envelope.info)) return null;
  return envelope.info.length > 0 || allowEmpty ? envelope.info : null;
}
