/**
 * Reading the migrations' scripts: the statements of a script, and what each does to the schema. Only the forms the
 * migrations use are told apart (tables, columns, indexes, rows); anything else reads as `other`.
 */

/** One statement of a migration and its effect on the schema; `sql` is the statement as written. */
export type Statement = { sql: string; effect: Effect };

export type Effect =
  /** `columns`: each column's name and its definition as written after the name. */
  | { kind: 'createTable'; table: string; columns: { name: string; definition: string }[] }
  | { kind: 'addColumn'; table: string; column: string }
  | { kind: 'dropColumn'; table: string; column: string }
  | { kind: 'renameTable'; table: string; to: string }
  | { kind: 'renameColumn'; table: string; column: string; to: string }
  | { kind: 'dropTable'; table: string }
  | { kind: 'createIndex'; index: string; table: string }
  | { kind: 'dropIndex'; index: string }
  /** Writes rows of `table` (null when it cannot be told). */
  | { kind: 'rows'; table: string | null }
  | { kind: 'other' };

/** A name as SQLite compares it: unquoted, case folded. */
export function nameKey(name: string): string {
  return name.toLowerCase();
}

function unquote(identifier: string): string {
  const first = identifier[0];
  if (first === '"') return identifier.slice(1, -1).replace(/""/g, '"');
  if (first === '`') return identifier.slice(1, -1).replace(/``/g, '`');
  if (first === '[') return identifier.slice(1, -1);
  return identifier;
}

const ID = '("(?:[^"]|"")+"|`(?:[^`]|``)+`|\\[[^\\]]+\\]|[A-Za-z_][\\w$]*)';
// A name, maybe after its schema ("main.Pills"): the schema is dropped.
const NAME = `(?:${ID}\\s*\\.\\s*)?${ID}`;

const patterns: [RegExp, (match: string[]) => Effect][] = [
  [
    new RegExp(`^ALTER\\s+TABLE\\s+${NAME}\\s+ADD\\s+(?:COLUMN\\s+)?${ID}`, 'i'),
    (m) => ({ kind: 'addColumn', table: unquote(m[2]), column: unquote(m[3]) }),
  ],
  [
    new RegExp(`^ALTER\\s+TABLE\\s+${NAME}\\s+DROP\\s+(?:COLUMN\\s+)?${ID}`, 'i'),
    (m) => ({ kind: 'dropColumn', table: unquote(m[2]), column: unquote(m[3]) }),
  ],
  [
    new RegExp(`^ALTER\\s+TABLE\\s+${NAME}\\s+RENAME\\s+TO\\s+${ID}`, 'i'),
    (m) => ({ kind: 'renameTable', table: unquote(m[2]), to: unquote(m[3]) }),
  ],
  [
    new RegExp(`^ALTER\\s+TABLE\\s+${NAME}\\s+RENAME\\s+(?:COLUMN\\s+)?${ID}\\s+TO\\s+${ID}`, 'i'),
    (m) => ({ kind: 'renameColumn', table: unquote(m[2]), column: unquote(m[3]), to: unquote(m[4]) }),
  ],
  [
    new RegExp(`^DROP\\s+TABLE\\s+(?:IF\\s+EXISTS\\s+)?${NAME}`, 'i'),
    (m) => ({ kind: 'dropTable', table: unquote(m[2]) }),
  ],
  [
    new RegExp(`^CREATE\\s+(?:UNIQUE\\s+)?INDEX\\s+(?:IF\\s+NOT\\s+EXISTS\\s+)?${NAME}\\s+ON\\s+${ID}`, 'i'),
    (m) => ({ kind: 'createIndex', index: unquote(m[2]), table: unquote(m[3]) }),
  ],
  [
    new RegExp(`^DROP\\s+INDEX\\s+(?:IF\\s+EXISTS\\s+)?${NAME}`, 'i'),
    (m) => ({ kind: 'dropIndex', index: unquote(m[2]) }),
  ],
  [
    new RegExp(`^(?:INSERT|REPLACE)\\s+(?:OR\\s+\\w+\\s+)?INTO\\s+${NAME}`, 'i'),
    (m) => ({ kind: 'rows', table: unquote(m[2]) }),
  ],
  [new RegExp(`^UPDATE\\s+(?:OR\\s+\\w+\\s+)?${NAME}`, 'i'), (m) => ({ kind: 'rows', table: unquote(m[2]) })],
  [new RegExp(`^DELETE\\s+FROM\\s+${NAME}`, 'i'), (m) => ({ kind: 'rows', table: unquote(m[2]) })],
  [/^WITH\b/i, () => ({ kind: 'rows', table: null })],
];

const CREATE_TABLE = new RegExp(
  `^CREATE\\s+(?:TEMP\\s+|TEMPORARY\\s+)?TABLE\\s+(?:IF\\s+NOT\\s+EXISTS\\s+)?${NAME}\\s*`,
  'i',
);
const TABLE_CONSTRAINT = /^(CONSTRAINT|PRIMARY|UNIQUE|CHECK|FOREIGN)\b/i;

/** The effect of one statement (comments already removed, no final semicolon). */
export function effectOf(sql: string): Effect {
  const text = sql.trim();
  const table = text.match(CREATE_TABLE);
  if (table) {
    const rest = text.slice(table[0].length);
    // CREATE TABLE … AS SELECT: its columns come from the query.
    const body = rest.startsWith('(') ? insideParentheses(rest) : null;
    const columns = body === null ? [] : splitTopLevel(body, ',').flatMap(columnOf);
    return { kind: 'createTable', table: unquote(table[2]), columns };
  }
  for (const [pattern, effect] of patterns) {
    const match = text.match(pattern);
    if (match) return effect(match);
  }
  return { kind: 'other' };
}

function columnOf(part: string): { name: string; definition: string }[] {
  const text = part.trim();
  if (text === '' || TABLE_CONSTRAINT.test(text)) return [];
  const match = text.match(new RegExp(`^${ID}`));
  if (!match) return [];
  return [{ name: unquote(match[1]), definition: text.slice(match[0].length).trim() }];
}

/** The statements of a script, each with its effect. */
export function statementsOf(script: string): Statement[] {
  return splitStatements(script).map((sql) => ({ sql, effect: effectOf(sql) }));
}

/**
 * Splits a script at its semicolons, leaving out comments and keeping quoted texts whole; a trigger's body
 * (BEGIN … END) stays in its statement.
 */
export function splitStatements(script: string): string[] {
  const statements: string[] = [];
  let current = '';
  let index = 0;
  const push = () => {
    const text = current.trim();
    if (text) statements.push(text);
    current = '';
  };
  while (index < script.length) {
    const char = script[index];
    const next = script[index + 1];
    if (char === '-' && next === '-') {
      const end = script.indexOf('\n', index);
      index = end < 0 ? script.length : end;
      continue;
    }
    if (char === '/' && next === '*') {
      const end = script.indexOf('*/', index + 2);
      index = end < 0 ? script.length : end + 2;
      current += ' ';
      continue;
    }
    if (char === "'" || char === '"' || char === '`' || char === '[') {
      const close = char === '[' ? ']' : char;
      let end = index + 1;
      for (;;) {
        end = script.indexOf(close, end);
        if (end < 0) {
          end = script.length;
          break;
        }
        // A doubled quote is a quote inside the text.
        if (close !== ']' && script[end + 1] === close) {
          end += 2;
          continue;
        }
        break;
      }
      current += script.slice(index, end + 1);
      index = end + 1;
      continue;
    }
    if (
      char === ';' &&
      !(/^\s*CREATE\s+(TEMP\s+|TEMPORARY\s+)?TRIGGER\b/i.test(current) && !/\bEND\s*$/i.test(current))
    ) {
      push();
      index += 1;
      continue;
    }
    current += char;
    index += 1;
  }
  push();
  return statements;
}

/** The text inside the parentheses that open `text`. */
function insideParentheses(text: string): string {
  let depth = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === "'" || char === '"') {
      const end = text.indexOf(char, index + 1);
      index = end < 0 ? text.length : end;
    } else if (char === '(') depth += 1;
    else if (char === ')') {
      depth -= 1;
      if (depth === 0) return text.slice(1, index);
    }
  }
  return text.slice(1);
}

/** Splits at `separator` outside parentheses and quotes. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === "'" || char === '"') {
      const end = text.indexOf(char, index + 1);
      index = end < 0 ? text.length : end;
    } else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}
