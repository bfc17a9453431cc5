/*
 * Measures how a page talks to its database worker and to IndexedDB, by wrapping browser
 * prototypes in init scripts before the app runs. The worker trace is collected in a page global,
 * drained by trips() and reduced by tripsPerStatement() to one count per prepared statement. The
 * describe block checks results and counts for single storage calls on one shared page, while the
 * last two tests open contexts of their own and look at a whole start. The wrappers must be
 * installed before the page opens, or its first messages and reads would be missed.
 */
import type { Browser, Page } from 'playwright-core';

import { ONBOARDED, waitForStored } from './support/app';
import { launchBrowser, newAppContext, openApp, openDevApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** An init script: notes every message the page sends to a worker (with its statement) and every answer, in order. */
function traceWorkerMessages() {
  // An entry is direction, message id, statement id and SQL source; '>' marks a message sent and
  // '<' an answer, which carries only the message id.
  const trace: [string, number, number | undefined, string?][] = [];
  (globalThis as unknown as { __trips: typeof trace }).__trips = trace;
  const post = Worker.prototype.postMessage;
  const traced = new WeakSet<Worker>();
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
    const { id, data } = (message ?? {}) as { id: number; data?: { nativeStatementId?: number; source?: string } };
    trace.push(['>', id, data?.nativeStatementId, data?.source]);
    // One listener per worker: adding one on each post would note the same answer several times.
    // The weak set does not keep a discarded worker alive.
    if (!traced.has(this)) {
      traced.add(this);
      this.addEventListener('message', (event: MessageEvent<{ id: number }>) =>
        trace.push(['<', event.data?.id, undefined]),
      );
    }
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

type Trace = [string, number, number | undefined, string?][];
/**
 * splice(0) returns the entries and empties the same array in place, so the wrapper's reference
 * stays valid and the next call gives only what came since.
 */
const trips = (page: Page) => page.evaluate(() => (globalThis as unknown as { __trips: Trace }).__trips.splice(0));

/**
 * How many times the page waited for the worker during each prepared statement: a message of the statement sent after
 * an answer to one of its earlier messages came is a trip more.
 */
function tripsPerStatement(trace: Trace, only: (source: string) => boolean = () => true): number[] {
  // Example for statement 7: message 1 sent gives a count of 1, its answer marks 7 as answered,
  // message 2 then raises the count to 2, and message 3 sent before another answer leaves it at 2.
  const statementOf = new Map<number, number>();
  const answered = new Set<number>();
  const counts = new Map<number, number>();
  const kept = new Set<number>();
  for (const [direction, id, statement, source] of trace) {
    // One message with an accepted source is enough to keep the statement; its other messages may
    // lack the source and still count.
    if (statement !== undefined && source !== undefined && only(source)) kept.add(statement);
    if (direction === '<') {
      // An answer names no statement, so it is traced back through its message id; answers to
      // messages outside any statement are skipped.
      if (statementOf.has(id)) answered.add(statementOf.get(id)!);
      continue;
    }
    if (statement === undefined) continue;
    statementOf.set(id, statement);
    if (!counts.has(statement)) counts.set(statement, 1);
    else if (answered.has(statement)) {
      counts.set(statement, counts.get(statement)! + 1);
      // Clearing the mark makes several messages sent after the same answer count as one trip.
      answered.delete(statement);
    }
  }
  // A Map iterates in insertion order, so the counts follow the order in which the statements were
  // first used.
  return [...counts].filter(([statement]) => kept.has(statement)).map(([, count]) => count);
}

// The cases build on each other through the Probe table and must run in order: the first creates
// it with 'one', later ones add 'two', 'three' and 'four', and the update turns 'one' into 'one!'.
describe("the database's statements in the browser", () => {
  let page: Page;
  beforeAll(async () => {
    const context = await newAppContext(browser);
    await context.addInitScript(ONBOARDED);
    await context.addInitScript(traceWorkerMessages);
    page = await openDevApp(context);
  });
  afterAll(() => page?.context().close());

  // The body travels as text and is compiled in the page, with storage as its parameter and an
  // async wrapper so that it can await. What it returns must survive the transfer back to the
  // test.
  const run = <T>(page: Page, body: string) =>
    page.evaluate(async (text) => {
      const { storage } = globalThis.__toviraDev!;
      return (new Function('storage', `return (async () => { ${text} })()`) as (s: unknown) => Promise<T>)(storage);
    }, body);

  // The last figure: the trips of each statement of the case, in order.
  test.each<[string, string, unknown, number[]]>([
    [
      'a write gives its row id and changes',
      "await storage.execRawSql('CREATE TABLE IF NOT EXISTS Probe (id INTEGER PRIMARY KEY, v TEXT UNIQUE, b BLOB)'); return storage.execSql('INSERT INTO Probe (v, b) VALUES (?, ?)', ['one', null]);",
      { lastInsertRowId: 1, changes: 1 },
      [1],
    ],
    [
      'a first row by name',
      "return storage.execSqlAndGetFirst('SELECT id, v FROM Probe WHERE v = ?', ['one']);",
      { id: 1, v: 'one' },
      [1],
    ],
    [
      'no row',
      "return (await storage.execSqlAndGetFirst('SELECT id FROM Probe WHERE v = ?', ['none'])) ?? 'none';",
      'none',
      [1],
    ],
    [
      'every row of a read',
      "await storage.execSql('INSERT INTO Probe (v) VALUES (?), (?)', ['two', 'three']); return storage.execSqlAndGetAll('SELECT v FROM Probe ORDER BY id');",
      [{ v: 'one' }, { v: 'two' }, { v: 'three' }],
      [1, 1],
    ],
    ['no row of a read', "return storage.execSqlAndGetAll('SELECT v FROM Probe WHERE id > 10');", [], [1]],
    ['the integrity check', "return storage.execSqlAndGetAll('PRAGMA quick_check');", [{ quick_check: 'ok' }], [1]],
    [
      'a boolean as 1 or 0',
      "return storage.execSqlAndGetAll('SELECT ? AS yes, ? AS no', [true, false]);",
      [{ yes: 1, no: 0 }],
      [1],
    ],
    [
      'rows a write returns',
      "return storage.execSqlAndGetAll('UPDATE Probe SET v = v || ? WHERE id <= 2 RETURNING id', ['!']);",
      // Not a plain read: its remaining rows are asked for once its run gave one.
      [{ id: 1 }, { id: 2 }],
      [2],
    ],
    [
      'a write that returns no row runs once',
      "await storage.execSqlAndGetAll('INSERT INTO Probe (v) VALUES (?)', ['four']); return storage.execSqlAndGetAll('SELECT COUNT(*) AS n FROM Probe');",
      [{ n: 4 }],
      [2, 1],
    ],
    [
      'bytes as bytes',
      'const row = await storage.execSqlAndGetFirst("SELECT x\'00ff10\' AS b"); return [row.b instanceof Uint8Array, Array.from(row.b)];',
      [true, [0, 255, 16]],
      [1],
    ],
  ])('%s', async (_, body, expected, perStatement) => {
    // Drops what earlier cases or the application's start left in the trace, so that the counts
    // below belong to this case.
    await trips(page);
    expect(await run(page, body)).toEqual(expected);
    // The case's own statements (the application may read meanwhile).
    expect(tripsPerStatement(await trips(page), (source) => body.includes(source))).toEqual(perStatement);
  });

  // These rely on the rows left above: 'one!' already exists, so inserting it again breaks the
  // UNIQUE constraint on v.
  test.each([
    ['a statement that cannot be prepared', 'SELECT missing FROM Nowhere', /no such table: Nowhere/i],
    ['a write that breaks a constraint', "INSERT INTO Probe (v) VALUES ('one!')", /UNIQUE|constraint|Error executing/i],
  ])('%s fails with its own error, and the next statement runs', async (_, statement, error) => {
    // The error is caught inside the page and returned as text; a statement that wrongly succeeds
    // returns 'ran', which matches neither pattern. JSON.stringify turns the SQL into a quoted
    // literal within the body.
    const outcome = await run<string>(
      page,
      `try { await storage.execSqlAndGetFirst(${JSON.stringify(statement)}); return 'ran'; } catch (e) { return String(e?.message ?? e); }`,
    );
    expect(outcome).toMatch(error);
    // Still four rows: the failed insert added none, and the connection answers again.
    expect(await run(page, "return storage.execSqlAndGetFirst('SELECT COUNT(*) AS n FROM Probe');")).toEqual({ n: 4 });
  });
});

test("a start waits for the database's worker once per statement", async () => {
  const context = await newAppContext(browser);
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(traceWorkerMessages);
  const page = await openApp(context);
  await page.getByText('No PrEP currently.').waitFor();
  const perStatement = tripsPerStatement(await trips(page));
  // Guards against a trace that caught little or nothing, in which case the maximum below would
  // prove nothing about a start.
  expect(perStatement.length).toBeGreaterThan(5);
  // A counted statement starts at 1, so a maximum of 1 means that none needed a second wait.
  expect(Math.max(...perStatement)).toBe(1);
  await context.close();
});

/** An init script: notes the preferences the page reads one by one, and how many reads of them all it makes. */
function notePreferenceReads() {
  const reads = { single: [] as string[], all: 0 };
  (globalThis as unknown as { __reads: typeof reads }).__reads = reads;
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    // Only the object store named 'values' is noted; reads of other stores pass through
    // unrecorded.
    if (this.name === 'values') reads.single.push(String(key));
    return get.call(this, key);
  };
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
    // A getAll without a query asks for the whole store; one with a key or range is not counted.
    if (this.name === 'values' && args[0] === undefined) reads.all += 1;
    return getAll.apply(this, args);
  };
}

test("a returning user's start reads the preferences in one transaction; what it wrote is there after it", async () => {
  const context = await newAppContext(browser);
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(notePreferenceReads);
  const page = await openApp(context);
  await page.getByText('No PrEP currently.').waitFor();
  // Waiting for the stored '1' makes sure the first start has finished writing it before the
  // reload cuts the page off.
  expect(await waitForStored(page, '@storeReview:appOpensCount', (value) => value === '1')).toBe('1');
  // The second start (the first one settled the schema's version), noted from the page's first byte again.
  await page.reload();
  await page.getByText('No PrEP currently.').waitFor();
  // The evaluated object arrives as a copy, so reads the page makes after this moment do not
  // change the figures checked below.
  const reads = await page.evaluate(
    () => (globalThis as unknown as { __reads: { single: string[]; all: number } }).__reads,
  );
  // The first run, the session flag and the reminder switches came from the one read of them all; reads one by one
  // come after the start (the opening count…).
  expect(reads.all).toBe(1);
  for (const key of [
    '@Preferences:onboarding',
    '@prep:taking_pills',
    '@notifications:settings:earlyAlert',
    '@notifications:settings:protectionStarts',
  ]) {
    expect(reads.single).not.toContain(key);
  }
  // Reaching '2' shows that the second start found the stored '1' and added to it, rather than
  // counting from nothing.
  expect(await waitForStored(page, '@storeReview:appOpensCount', (value) => value === '2')).toBe('2');
  await context.close();
});
