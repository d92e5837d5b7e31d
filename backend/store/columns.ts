/** How a record's field is kept in its column. */
export type ColumnKind = 'text' | 'number' | 'boolean' | 'json';

/** The column and kind of each field of a record. */
export type Columns<T> = { [K in keyof T]-?: readonly [column: string, kind: ColumnKind] };

function fromColumn(value: unknown, kind: ColumnKind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'boolean') return value === 1;
  if (kind === 'json') return JSON.parse(value as string) as unknown;
  return value;
}

function toColumn(value: unknown, kind: ColumnKind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'boolean') return value ? 1 : 0;
  if (kind === 'json') return JSON.stringify(value);
  return value;
}

/** The record of a row, its fields in the order of `columns`. */
export function recordOfRow<T>(columns: Columns<T>, row: Record<string, unknown>): T {
  const record: Record<string, unknown> = {};
  for (const [field, [column, kind]] of Object.entries(columns) as [string, [string, ColumnKind]][]) {
    record[field] = fromColumn(row[column], kind);
  }
  return record as T;
}

/** The column values (named by column) of the fields `record` holds. */
export function rowOfRecord<T>(columns: Columns<T>, record: Partial<T>): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    const spec = (columns as Record<string, readonly [string, ColumnKind] | undefined>)[field];
    if (spec) row[spec[0]] = toColumn(value, spec[1]);
  }
  return row;
}

/** "INSERT INTO table (a, b) VALUES (@a, @b)" for every column of `columns` plus `extra` ones. */
export function insertSql<T>(table: string, columns: Columns<T>, extra: string[] = []): string {
  const names = [...extra, ...Object.values<readonly [string, ColumnKind]>(columns).map(([c]) => c)];
  return `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')})`;
}

/** "UPDATE table SET a = @a ... WHERE where" for the columns of a change (names from `columns` only). */
export function updateSql(table: string, row: Record<string, unknown>, where: string): string | null {
  const names = Object.keys(row);
  if (names.length === 0) return null;
  return `UPDATE ${table} SET ${names.map((c) => `${c} = @${c}`).join(', ')} WHERE ${where}`;
}
