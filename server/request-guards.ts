// Checks the schema validator cannot make. It coerces values before checking
// them, so "Infinity", "1e400" and "0x10" pass as integers and reach SQLite,
// and a number, true, null or ["a"] in a JSON body passes as text. These run
// before validation, on the values as sent.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './error-answers';

type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

const DIGITS = /^[0-9]{1,16}$/;

/** Query values that, when present, must be whole numbers written in decimal digits. */
export function wholeNumbersIn(...names: string[]): Guard {
  return async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    for (const name of names) {
      const value = query[name];
      // Repeated keys arrive as a list; the schema refuses those.
      if (typeof value === 'string' && !DIGITS.test(value)) {
        await sendError(reply, 400, `querystring/${name} must be a whole number`);
        return;
      }
    }
  };
}

/** Members of a JSON body that, when present, must be text. */
export function textsIn(...names: string[]): Guard {
  return async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    for (const name of names) {
      const value = (body as Record<string, unknown>)[name];
      if (value !== undefined && typeof value !== 'string') {
        await sendError(reply, 400, `body/${name} must be string`);
        return;
      }
    }
  };
}
