/**
 * Reads the upload envelope `{"version":2,"data":"<hex>","date":"<ISO>"}` as it streams in, handing on the
 * hex of `data` piece by piece (so a large body is never held whole), and refusing anything else.
 */
import { Transform } from 'node:stream';

import { isLowerHex } from './hexCheck';

export type EnvelopeHead = { version: number; date: string };

export class EnvelopeError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN = 0x7b;
const CLOSE = 0x7d;
const WHITE = new Set([0x20, 0x09, 0x0a, 0x0d]);
const NUMBER_CHARS = /^[-+0-9.eE]$/;
const SHORT_TOKEN = 64;
/** The ciphertext is a whole number of 16-byte blocks: 32 hex characters each. */
const HEX_BLOCK = 32;

type Member = 'version' | 'data' | 'date';
const MEMBERS: readonly string[] = ['version', 'data', 'date'];

/** A 24-character ISO 8601 instant in UTC with milliseconds, naming a real moment. */
export function isInstant(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(text)) return false;
  const time = Date.parse(text);
  return !Number.isNaN(time) && new Date(time).toISOString() === text;
}

const malformed = (why: string) => new EnvelopeError(400, `Malformed envelope: ${why}`);
const notHex = () => malformed('data is not lower-case hex');

/**
 * The envelope's reader, fed the body chunk by chunk: `feed` hands each piece of the hex text of `data` to
 * `emit` and throws an EnvelopeError (400 malformed, 413 too large) as soon as the body shows it; `end` checks
 * that the envelope was whole. Then `head` holds `version` and `date`.
 */
export function envelopeReader(limit: number, head: Partial<EnvelopeHead>, emit: (piece: Buffer) => void) {
  type State = 'start' | 'key' | 'keyText' | 'colon' | 'value' | 'number' | 'dateText' | 'hex' | 'after' | 'end';
  let state: State = 'start';
  let total = 0;
  let token = '';
  let member: Member | null = null;
  let hexLength = 0;
  const seen = new Set<string>();

  const addToToken = (byte: number) => {
    token += String.fromCharCode(byte);
    if (token.length > SHORT_TOKEN) throw malformed('member too long');
  };

  const feed = (chunk: Buffer) => {
    total += chunk.length;
    if (total > limit) throw new EnvelopeError(413, 'Upload too large');
    let at = 0;
    while (at < chunk.length) {
      if (state === 'hex') {
        // Each piece is checked as it arrives, while the next one is on its way. A quote is not a hex digit: a piece
        // that passes whole holds no end of the data, and only the last one is searched for it.
        const rest = at === 0 ? chunk : chunk.subarray(at);
        if (isLowerHex(rest)) {
          hexLength += rest.length;
          emit(rest);
          break;
        }
        const close = chunk.indexOf(QUOTE, at);
        if (close === -1) throw notHex();
        const piece = chunk.subarray(at, close);
        if (piece.length > 0) {
          if (!isLowerHex(piece)) throw notHex();
          hexLength += piece.length;
          emit(piece);
        }
        if (hexLength === 0 || hexLength % HEX_BLOCK !== 0) throw malformed('data is not whole cipher blocks');
        at = close + 1;
        state = 'after';
        continue;
      }
      const byte = chunk[at++];
      if (state === 'keyText' || state === 'dateText') {
        if (byte === BACKSLASH) throw malformed('escapes are not expected');
        if (byte !== QUOTE) {
          addToToken(byte);
          continue;
        }
        if (state === 'keyText') {
          if (!MEMBERS.includes(token) || seen.has(token)) throw malformed(`unexpected member ${token}`);
          seen.add(token);
          member = token as Member;
          state = 'colon';
        } else {
          if (!isInstant(token)) throw malformed('date is not a 24-character ISO instant');
          head.date = token;
          state = 'after';
        }
        token = '';
        continue;
      }
      if (state === 'number') {
        if (NUMBER_CHARS.test(String.fromCharCode(byte))) {
          addToToken(byte);
          continue;
        }
        const version = Number(token);
        if (!/^-?\d+(\.\d+)?$/.test(token) || !Number.isFinite(version)) throw malformed('version is not a number');
        head.version = version;
        token = '';
        state = 'after';
        at--;
        continue;
      }
      if (WHITE.has(byte)) continue;
      switch (state) {
        case 'start':
          if (byte !== OPEN) throw malformed('not an object');
          state = 'key';
          break;
        case 'key':
          if (byte !== QUOTE) throw malformed('member name expected');
          state = 'keyText';
          break;
        case 'colon':
          if (byte !== COLON) throw malformed('colon expected');
          state = 'value';
          break;
        case 'value':
          if (member === 'version') {
            if (!NUMBER_CHARS.test(String.fromCharCode(byte))) throw malformed('version is not a number');
            addToToken(byte);
            state = 'number';
          } else {
            if (byte !== QUOTE) throw malformed(`${member} is not a string`);
            state = member === 'data' ? 'hex' : 'dateText';
          }
          break;
        case 'after':
          if (byte === COMMA) state = 'key';
          else if (byte === CLOSE) state = 'end';
          else throw malformed('comma or end expected');
          break;
        case 'end':
          throw malformed('text after the object');
      }
    }
  };

  const end = () => {
    if (state !== 'end') throw malformed('incomplete');
    if (MEMBERS.some((name) => !seen.has(name))) throw malformed('a member is missing');
  };

  return { feed, end };
}

/** The envelope's reader as a stream: the body in, the hex text of `data` out. */
export function envelopeStream(limit: number, head: Partial<EnvelopeHead>): Transform {
  const stream = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      try {
        reader.feed(chunk);
        done();
      } catch (error) {
        done(error as Error);
      }
    },
    flush(done) {
      try {
        reader.end();
        done();
      } catch (error) {
        done(error as Error);
      }
    },
  });
  // Read by the stream's callbacks only, once it runs.
  const reader = envelopeReader(limit, head, (piece) => stream.push(piece));
  return stream;
}
