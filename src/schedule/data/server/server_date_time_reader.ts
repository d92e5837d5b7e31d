import type { DateTime } from 'luxon';
import { JsonDecodingError, JsonReader, type JsonObject } from '../../../core/data/json_reader';
import type { ServerDateTimeConverter } from '../../../core/network/server_date_time_converter';
import { DateFormatError } from '../../../core/util/date_texts';

/** Reads the date-time text of `key` with `converter`; a text off its pattern is a decoding error. */
function read(converter: ServerDateTimeConverter, key: string, text: string): DateTime {
  try {
    return converter.fromJson(text);
  } catch (error) {
    if (error instanceof DateFormatError) {
      throw new JsonDecodingError(`"${key}": ${error.message}`, { cause: error });
    }
    throw error;
  }
}

/** The calendar records' date-time readers over `ServerDateTimeConverter`. */
export const ServerDateTimeReader = {
  required(converter: ServerDateTimeConverter, json: JsonObject, key: string): DateTime {
    return read(converter, key, JsonReader.string(json, key));
  },

  optional(converter: ServerDateTimeConverter, json: JsonObject, key: string): DateTime | null {
    const text = JsonReader.stringOrNull(json, key);
    return text === null ? null : read(converter, key, text);
  },
};
