import { DateTime } from 'luxon';
import { mapToServerFormat } from '../extensions/date_time_ext';
import { DateFormatError } from '../util/date_texts';

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond';

const fieldLetters: Record<string, Field | 'zone'> = {
  y: 'year',
  M: 'month',
  d: 'day',
  H: 'hour',
  m: 'minute',
  s: 'second',
  S: 'millisecond',
  Z: 'zone',
};

interface Token {
  field: Field | 'zone' | null;
  /** The letters of a field, or the literal text. */
  text: string;
}

function tokenize(format: string): Token[] {
  const tokens: Token[] = [];
  for (const char of format) {
    const field = fieldLetters[char] ?? null;
    const last = tokens[tokens.length - 1];
    if (last && field !== null && last.field === field) last.text += char;
    else if (last && field === null && last.field === null) last.text += char;
    else tokens.push({ field, text: char });
  }
  return tokens;
}

/**
 * Reads and writes the server's date-time texts. Reading takes the fields as a local wall-clock time of the
 * device's zone and ignores any zone offset (and anything after the last field); writing uses the server
 * format with the device's offset when `writeWithZone` is set, the pattern otherwise.
 */
export class ServerDateTimeConverter {
  /** Calendar events and the sleeping-method record. */
  static readonly full = new ServerDateTimeConverter('yyyy-MM-ddTHH:mm:ss.SSSZ', true);
  /** Wake-ups of a sleep and the nursing timer. */
  static readonly short = new ServerDateTimeConverter('yyyy-MM-ddTHH:mm:ss', false);

  private readonly tokens: Token[];

  constructor(
    readonly format: string,
    readonly writeWithZone: boolean,
  ) {
    this.tokens = tokenize(format);
  }

  /** The wall-clock read: see the class. A text that does not fit the pattern fails with a `DateFormatError`. */
  fromJson(text: string): DateTime {
    const values: Record<Field, number> = {
      year: 0,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    };
    let position = 0;
    for (const token of this.tokens) {
      if (token.field === 'zone') break;
      if (token.field === null) {
        if (!text.startsWith(token.text, position)) throw this.formatError(text);
        position += token.text.length;
        continue;
      }
      const digits = /^\d+/.exec(text.substring(position, position + token.text.length))?.[0];
      if (!digits) throw this.formatError(text);
      position += digits.length;
      values[token.field] =
        token.field === 'millisecond'
          ? Math.round(Number(`0.${digits}`) * 1000)
          : Number.parseInt(digits, 10);
    }
    const result = DateTime.local(
      values.year,
      values.month,
      values.day,
      values.hour,
      values.minute,
      values.second,
      values.millisecond,
    );
    if (!result.isValid) {
      throw this.formatError(text);
    }
    return result;
  }

  private formatError(text: string): DateFormatError {
    return new DateFormatError(text, `a server date-time of the pattern "${this.format}"`);
  }

  toJson(value: DateTime): string {
    if (this.writeWithZone) return mapToServerFormat(value);
    return value.toFormat(this.luxonPattern());
  }

  private luxonPattern(): string {
    return this.tokens
      .map((t) => (t.field === null ? `'${t.text.replace(/'/g, "''")}'` : t.field === 'zone' ? 'ZZ' : t.text))
      .join('');
  }
}
