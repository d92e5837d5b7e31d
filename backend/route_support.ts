import type { FastifyReply } from 'fastify';

/** A JSON object of a request body. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request body as an object; anything else (no body, a list, a scalar) reads as an empty one. */
export const bodyOf = (body: unknown): JsonObject => (isJsonObject(body) ? body : {});

/** The text under `key` of a body, or null when it is absent or not a text. */
export function textField(body: unknown, key: string): string | null {
  const value = bodyOf(body)[key];
  return typeof value === 'string' ? value : null;
}

/** Answers 400 with the backend's error body. */
export function badRequest(reply: FastifyReply, message: string, reason = 'unknown') {
  return reply.code(400).send({ reason, message });
}

/** Answers 404 with the backend's error body. */
export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ reason: 'unknown', message });
}
