/*
 * Answers Firestore-style REST calls from a document store kept in a better-sqlite3 database. The
 * route matches the URL, decodes the path, reads the JSON body and passes a Call to the handler
 * named after the colon; the handler returns an Answer whose body is sent and whose cost goes to
 * the stats recorder. Handlers run synchronously once the body has arrived, so two of them do not
 * interleave. Reads in a read-write transaction note document versions and queries on the
 * transaction, and commit compares these with the store. One store, transaction registry and clock
 * are shared by the calls of a service.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import { BodyTooLarge, readBody, sendJson, type Route } from '../http';
import { sendCompressedJson } from '../sendCompressedJson';
import { aborted, ApiError, invalidArgument } from './apiError';
import { commitWrites, type WriteResult } from './commitWrites';
import { aggregate } from './aggregate';
import { compileAggregationQuery } from './aggregationQuery';
import { withEnumNames } from './enumNames';
import { compileQuery, type CompiledQuery } from './compileQuery';
import { createDocumentStore, splitPath, type DocumentStore, type StoredDocument } from './documentStore';
import { executeQuery, projectFields } from './executeQuery';
import { parseFieldPath } from './fieldPath';
import { parseWrite } from './parseWrite';
import { documentName, parseResourceName, rootName } from './resourceName';
import { createServerClock, type ServerClock } from './serverClock';
import { createStatsRecorder, type FirestoreStats } from './statsRecorder';
import { formatMicros } from './timestamp';
import { createTransactionRegistry, type OpenTransaction, type TransactionRegistry } from './transactionRegistry';

export type { FirestoreStats } from './statsRecorder';

export interface FirestoreService {
  route: Route;
  stats(): FirestoreStats;
  /**
   * Clears the request statistics and leaves documents and open transactions alone.
   */
  resetCounters(): void;
  /** Drops every document (of one project, or of all). */
  reset(projectId?: string): void;
  /**
   * Closes the database handle passed to createFirestoreService, so whoever else holds that handle
   * loses it too.
   */
  close(): void;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_BATCH_GET = 1000;
const MAX_WRITES = 500;
/**
 * Matched against the still encoded path. "/v1/projects/p/databases/d/documents/users/a:runQuery"
 * gives "p", "d", "/users/a" and "runQuery"; the parent group is undefined for the root. The
 * parent part stops at a colon, so a colon inside a document id has to arrive percent-encoded.
 */
const API_PATH = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(\/[^:]*)?:([A-Za-z]+)$/;
const RESET_PATH = /^\/emulator\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents$/;

type Body = Record<string, unknown>;
/**
 * The reads and writes are the cost to be counted for the call, which can differ from the number
 * of entries in the body.
 */
interface Answer {
  status: number;
  body: unknown;
  reads: number;
  writes: number;
}
interface Context {
  store: DocumentStore;
  transactions: TransactionRegistry;
  clock: ServerClock;
}
/** One call of the API: the project, the parent document ("" for the root) and the JSON body. */
interface Call {
  ctx: Context;
  project: string;
  parentPath: string;
  body: Body;
}

/**
 * The keys are the method names as they stand in the URL, so adding a function here exposes it as
 * a call.
 */
const HANDLERS: Record<string, (call: Call) => Answer> = { batchGet, runQuery, runAggregationQuery, commit, batchWrite, beginTransaction, rollback };
/** The methods called on a document as parent as well as on the root. */
const QUERY_METHODS = new Set(['runQuery', 'runAggregationQuery']);

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them as well.
 */
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

function renderDocument(project: string, doc: StoredDocument): Record<string, unknown> {
  const out: Record<string, unknown> = { name: documentName(project, doc.path) };
  // A document without fields is answered with no fields key at all, not with an empty object.
  if (Object.keys(doc.fields).length > 0) out.fields = doc.fields;
  out.createTime = formatMicros(doc.createTime);
  out.updateTime = formatMicros(doc.updateTime);
  return out;
}

/** The transaction a read runs in: an existing one, a new one, or none. */
function readTransaction(ctx: Context, project: string, body: Body): { tx: OpenTransaction | null; created: boolean } {
  // These tests compare with undefined, so an explicit null counts as given: newTransaction null
  // opens a read-write transaction, while transaction null is refused by the registry.
  if (body.transaction !== undefined && body.newTransaction !== undefined) throw invalidArgument('Give either transaction or newTransaction.');
  if (body.readTime !== undefined) throw invalidArgument('Reads at a past readTime are not supported.');
  if (body.transaction !== undefined) return { tx: ctx.transactions.get(project, body.transaction), created: false };
  if (body.newTransaction !== undefined) return { tx: beginFromOptions(ctx, project, body.newTransaction), created: true };
  return { tx: null, created: false };
}

/**
 * Takes absent options, or an object with at most one key, readOnly or readWrite. Absent, null and
 * empty options all open a read-write transaction.
 */
function beginFromOptions(ctx: Context, project: string, options: unknown): OpenTransaction {
  if (options === undefined || options === null) return ctx.transactions.begin(project, false);
  if (!isRecord(options)) throw invalidArgument('Invalid transaction options.');
  const keys = Object.keys(options);
  if (keys.length > 1 || (keys.length === 1 && keys[0] !== 'readOnly' && keys[0] !== 'readWrite')) throw invalidArgument('Invalid transaction options.');
  const mode = keys.length === 0 ? {} : options[keys[0]];
  if (!isRecord(mode)) throw invalidArgument('Invalid transaction options.');
  if (keys[0] === 'readOnly') {
    if (Object.keys(mode).length > 0) throw invalidArgument('Reads at a past readTime are not supported.');
    return ctx.transactions.begin(project, true);
  }
  for (const key of Object.keys(mode)) {
    if (key !== 'retryTransaction' || typeof mode[key] !== 'string') throw invalidArgument('Invalid readWrite options.');
  }
  // A retry ends the earlier attempt first. Decoding and encoding again turns a URL-safe spelling
  // of the id ("-" and "_") into the standard base64 that the registry uses as its key; an id that
  // is no longer open is ignored.
  if (typeof mode.retryTransaction === 'string') ctx.transactions.finish(Buffer.from(mode.retryTransaction, 'base64').toString('base64'));
  return ctx.transactions.begin(project, false);
}

function recordRead(tx: OpenTransaction | null, path: string, doc: StoredDocument | undefined): void {
  // The first version seen stays. If a document is read at version 5, changed to 7 and read again,
  // the map still holds 5, so commit notices the change. Read-only transactions need no record
  // because they cannot write.
  if (tx && !tx.readOnly && !tx.reads.has(path)) tx.reads.set(path, doc ? doc.updateTime : null);
}

/**
 * Answers in the order of the request, with one found or missing entry per name; a name given
 * twice is answered and counted twice.
 */
function batchGet({ ctx, project, body }: Call): Answer {
  const names = body.documents ?? [];
  if (!Array.isArray(names)) throw invalidArgument('Invalid documents.');
  if (names.length > MAX_BATCH_GET) throw invalidArgument(`batchGet takes up to ${MAX_BATCH_GET} documents.`);
  const paths = names.map((name: unknown) => {
    const parsed = parseResourceName(name, 'document');
    if (parsed.project !== project) throw invalidArgument(`Document ${JSON.stringify(name)} is not in project ${JSON.stringify(project)}.`);
    return parsed.segments.join('/');
  });
  // The names and the mask are checked before a transaction is opened, so a malformed request does
  // not leave one behind.
  const mask = compileMask(body.mask);
  const { tx, created } = readTransaction(ctx, project, body);
  const readTime = formatMicros(ctx.clock.now());
  // The id of a newly opened transaction comes as an entry of its own ahead of the documents; a
  // caller that sent an existing id does not get it back.
  const out: unknown[] = created && tx ? [{ transaction: tx.id }] : [];
  let reads = 0;
  for (const path of paths) {
    const doc = ctx.store.get(project, path);
    // A missing document is recorded as null, so its creation by someone else before the commit
    // counts as a conflict.
    recordRead(tx, path, doc);
    if (doc) {
      reads++;
      out.push({ found: renderDocument(project, mask ? mask(doc) : doc), readTime });
    } else {
      out.push({ missing: documentName(project, path), readTime });
    }
  }
  return { status: 200, body: out, reads, writes: 0 };
}

/**
 * Checks the mask once and returns a function to apply to each document. An absent mask gives
 * null, meaning the whole document; a mask without fieldPaths is an empty list of paths, which is
 * not the same.
 */
function compileMask(raw: unknown): ((doc: StoredDocument) => StoredDocument) | null {
  if (raw === undefined) return null;
  if (!isRecord(raw) || (raw.fieldPaths !== undefined && !Array.isArray(raw.fieldPaths))) throw invalidArgument('Invalid mask.');
  const paths = ((raw.fieldPaths ?? []) as unknown[]).map(parseFieldPath);
  return (doc) => projectFields(doc, paths);
}

/** Runs a query for a read, in its transaction when it has one. */
function readQuery(ctx: Context, project: string, parentPath: string, query: CompiledQuery, key: string, tx: OpenTransaction | null): StoredDocument[] {
  // Inside a transaction the key is withheld, so the query runs against the store and not against
  // a kept answer.
  const docs = queryDocuments(ctx, project, parentPath, query, tx === null ? key : null);
  if (tx && !tx.readOnly) {
    // A document that starts or stops matching is a conflict too, not only a change of one read.
    const seen = versionsOf(docs);
    // Commit calls this closure to run the same query again. The comparison covers paths, update
    // times and order, so a new document that pushes another out of a limited result is noticed as
    // well.
    tx.queries.push(() => versionsOf(queryDocuments(ctx, project, parentPath, query, null)) === seen);
    for (const doc of docs) recordRead(tx, doc.path, doc);
  }
  return docs;
}

function runQuery({ ctx, project, parentPath, body }: Call): Answer {
  const { tx, created } = readTransaction(ctx, project, body);
  // The JSON text of the query is the key for kept answers, so the same query with its properties
  // in another order is kept separately.
  const docs = readQuery(ctx, project, parentPath, compileQuery(project, body.structuredQuery), JSON.stringify(body.structuredQuery), tx);
  const readTime = formatMicros(ctx.clock.now());
  const out: Array<Record<string, unknown>> = created && tx ? [{ transaction: tx.id }] : [];
  for (const doc of docs) out.push({ document: renderDocument(project, doc), readTime });
  // An empty result still sends one entry with the read time. The next line depends on this, since
  // it marks the last entry and needs one to exist.
  if (docs.length === 0) out.push({ readTime });
  out[out.length - 1].done = true;
  // A query that finds nothing is still counted as one read.
  return { status: 200, body: out, reads: Math.max(1, docs.length), writes: 0 };
}

/**
 * One line per document, such as "users/a@1700000000000000". Two equal texts mean the same
 * documents at the same versions in the same order.
 */
const versionsOf = (docs: StoredDocument[]): string => docs.map((d) => `${d.path}@${d.updateTime}`).join('\n');

/** The stored documents among `names` that lie directly in the queried collection. */
function namedCandidates(ctx: Context, project: string, parentPath: string, collectionId: string, names: string[]): StoredDocument[] {
  const prefix = `${rootName(project)}/`;
  const docs: StoredDocument[] = [];
  // The Set drops repeated names, so a document named twice in the query appears once among the
  // candidates.
  for (const name of new Set(names)) {
    if (!name.startsWith(prefix)) continue;
    const path = name.slice(prefix.length);
    const place = splitPath(path);
    // The name must sit directly in the queried collection: with parent "" and collection "users",
    // "users/a" passes while "users/a/posts/b" does not.
    if (place.parent !== parentPath || place.collectionId !== collectionId) continue;
    const doc = ctx.store.get(project, path);
    if (doc) docs.push(doc);
  }
  return docs;
}

/** Runs a query; answers over one collection are kept under `key` (when given) until the collection changes. */
function queryDocuments(ctx: Context, project: string, parentPath: string, query: CompiledQuery, key: string | null): StoredDocument[] {
  // A query over descendants, or one without a collection id, may span several collections, so its
  // answer is not kept under the key.
  if (query.allDescendants || query.collectionId === null) {
    return executeQuery(project, query, ctx.store.listDescendants(project, parentPath, query.collectionId));
  }
  // When the query names its documents, they are fetched one by one in place of listing the
  // collection; executeQuery still applies the whole query to them.
  if (query.documentNames) return executeQuery(project, query, namedCandidates(ctx, project, parentPath, query.collectionId, query.documentNames));
  if (key === null) return executeQuery(project, query, ctx.store.listCollection(project, parentPath, query.collectionId));
  return ctx.store.queryCollection(project, parentPath, query.collectionId, key, (docs) => executeQuery(project, query, docs));
}

function runAggregationQuery({ ctx, project, parentPath, body }: Call): Answer {
  const aggregation = compileAggregationQuery(project, body);
  const { tx, created } = readTransaction(ctx, project, body);
  const docs = readQuery(ctx, project, parentPath, aggregation.query, aggregation.key, tx);
  const result = { result: { aggregateFields: aggregate(aggregation.aggregations, docs) }, readTime: formatMicros(ctx.clock.now()), done: true };
  // One read is counted for each started thousand of documents, with a minimum of one: 0 and 1000
  // documents cost 1, 2500 cost 3.
  return { status: 200, body: created && tx ? [{ transaction: tx.id }, result] : [result], reads: Math.max(1, Math.ceil(docs.length / 1000)), writes: 0 };
}

/**
 * Parses all writes first, then ends the transaction, takes a commit time and hands the writes to
 * commitWrites together with the conflict check.
 */
function commit({ ctx, project, body }: Call): Answer {
  const rawWrites = body.writes ?? [];
  if (!Array.isArray(rawWrites)) throw invalidArgument('Invalid writes.');
  if (rawWrites.length > MAX_WRITES) throw invalidArgument(`A commit takes up to ${MAX_WRITES} writes.`);
  const writes = rawWrites.map((w: unknown) => parseWrite(project, w));
  const tx = body.transaction === undefined ? null : ctx.transactions.get(project, body.transaction);
  // A read-only transaction may still be committed when the list of writes is empty.
  if (tx?.readOnly && writes.length > 0) throw invalidArgument('Cannot modify entities in a read-only transaction.');
  // The transaction is ended before the conflict check, so after an abort its id is no longer
  // valid and the client has to begin again. The tx object itself stays usable for the check
  // below.
  if (tx) ctx.transactions.finish(tx.id);
  const commitTime = ctx.clock.next();
  // The check reports a conflict by throwing. Without a transaction both of its parts are skipped.
  const results = commitWrites(ctx.store, project, writes, commitTime, () => {
    for (const [path, version] of tx?.reads ?? []) {
      const doc = ctx.store.get(project, path);
      // Null stands for a missing document on both sides: one read as missing and created since
      // has a number now, which differs from null and aborts.
      if ((doc ? doc.updateTime : null) !== version) throw aborted(`Transaction aborted: ${path} changed after it was read.`);
    }
    if (tx?.queries.some((sameAnswer) => !sameAnswer())) throw aborted('Transaction aborted: a query it ran would now answer differently.');
  });
  const answer: Record<string, unknown> = results.length ? { writeResults: results } : {};
  answer.commitTime = formatMicros(commitTime);
  // Entries of kind verify change nothing that is counted, so they are left out of the write
  // total.
  const counted = writes.filter((w) => w.kind !== 'verify').length;
  return { status: 200, body: answer, reads: 0, writes: counted };
}

// google.rpc.Code of the statuses a single write can end in.
const RPC_CODES: Record<string, number> = { INVALID_ARGUMENT: 3, NOT_FOUND: 5, ALREADY_EXISTS: 6, FAILED_PRECONDITION: 9, ABORTED: 10 };

/** Applies each write on its own, not atomically: one write's failure is that write's status alone. */
function batchWrite({ ctx, project, body }: Call): Answer {
  const rawWrites = body.writes ?? [];
  if (!Array.isArray(rawWrites)) throw invalidArgument('Invalid writes.');
  if (rawWrites.length > MAX_WRITES) throw invalidArgument(`A batch write takes up to ${MAX_WRITES} writes.`);
  // All writes are parsed before the first is applied, so one malformed write refuses the whole
  // batch; the separate statuses cover failures while applying.
  const writes = rawWrites.map((w: unknown) => parseWrite(project, w));
  const writeResults: WriteResult[] = [];
  const status: Array<{ code: number; message?: string }> = [];
  let counted = 0;
  for (const write of writes) {
    try {
      // Each write gets a commit time of its own, later than the one before, and an empty check
      // because no transaction is involved.
      writeResults.push(commitWrites(ctx.store, project, [write], ctx.clock.next(), () => undefined)[0]);
      status.push({ code: 0 });
      if (write.kind !== 'verify') counted++;
    } catch (error) {
      // Anything other than an ApiError ends the whole call, though writes applied earlier in the
      // loop have already gone through commitWrites.
      if (!(error instanceof ApiError)) throw error;
      // The empty result keeps writeResults and status aligned, so index i in both belongs to
      // write i. A status missing from the table becomes 2, UNKNOWN in google.rpc.Code.
      writeResults.push({});
      status.push({ code: RPC_CODES[error.status] ?? 2, message: error.message });
    }
  }
  return { status: 200, body: { writeResults, status }, reads: 0, writes: counted };
}

function beginTransaction({ ctx, project, body }: Call): Answer {
  const tx = beginFromOptions(ctx, project, body.options);
  return { status: 200, body: { transaction: tx.id }, reads: 0, writes: 0 };
}

function rollback({ ctx, project, body }: Call): Answer {
  // The lookup throws for an unknown or expired id and for one of another project, so rolling back
  // twice fails the second time.
  const tx = ctx.transactions.get(project, body.transaction);
  ctx.transactions.finish(tx.id);
  return { status: 200, body: {}, reads: 0, writes: 0 };
}

async function readJson(req: IncomingMessage): Promise<Body> {
  // A declared length over the limit is refused before reading. An absent or unreadable header
  // passes this test (NaN > limit is false), and readBody then counts the bytes that really
  // arrive.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) throw new BodyTooLarge(MAX_BODY_BYTES);
  const text = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
  let parsed: unknown;
  try {
    // A blank body counts as an empty object, so calls without arguments need not send "{}".
    parsed = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw invalidArgument("Payload isn't valid for request.");
  }
  if (!isRecord(parsed)) throw invalidArgument("Payload isn't valid for request.");
  return parsed;
}

/**
 * Turns the URIError of a malformed escape such as "%E0" into an invalid-argument answer to the
 * client.
 */
function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw invalidArgument(`Invalid path ${JSON.stringify(text)}.`);
  }
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // The origin is echoed back, so the answer varies with it and the vary header tells caches so.
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '86400');
}

/** The Firestore REST API (the calls of the Lite SDK), the emulator's reset call and a status endpoint. */
export function createFirestoreService(db: Database.Database): FirestoreService {
  const store = createDocumentStore(db);
  // Starting from the latest stored update time keeps new commit times above it, even if the
  // system clock has gone back since the last run.
  const ctx: Context = { store, transactions: createTransactionRegistry(), clock: createServerClock(store.latestUpdateTime()) };
  const stats = createStatsRecorder();

  function reset(projectId?: string): void {
    store.reset(projectId);
    // Open transactions go with the documents, because the versions they recorded belong to data
    // that has been dropped.
    ctx.transactions.clear(projectId);
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, match: RegExpExecArray): Promise<void> {
    const [, rawProject, database, rawParent, method] = match;
    // Object.hasOwn keeps a method such as "toString" from finding a function inherited from
    // Object.prototype.
    const handler = Object.hasOwn(HANDLERS, method) ? HANDLERS[method] : undefined;
    let cost = { reads: 0, writes: 0 };
    try {
      // Thrown inside the try, so an unknown method also gets a JSON error and an entry in the
      // statistics.
      if (!handler) throw invalidArgument(`Unknown method ${JSON.stringify(method)}.`);
      if (req.method !== 'POST') throw invalidArgument(`${method} needs POST.`);
      const project = decodeSegment(rawProject);
      const parentName = `projects/${project}/databases/${decodeSegment(database)}/documents${rawParent ? decodeSegment(rawParent) : ''}`;
      const parent = parseResourceName(parentName, 'parent');
      if (!QUERY_METHODS.has(method) && parent.segments.length > 0) throw invalidArgument(`${method} is called on the database root.`);
      const body = withEnumNames(await readJson(req));
      const answer = handler({ ctx, project, parentPath: parent.segments.join('/'), body });
      // Set before sending, so the cost counts even if sending fails; a call that fails earlier is
      // recorded with zero reads and writes.
      cost = answer;
      await sendCompressedJson(req, res, answer.status, answer.body);
    } catch (error) {
      sendError(res, error);
    } finally {
      stats.record({ method, path: decodeURIComponentSafe(match[0]), reads: cost.reads, writes: cost.writes });
    }
  }

  const route: Route = async (req, res, url) => {
    const path = url.pathname;
    const api = API_PATH.exec(path);
    const resetMatch = RESET_PATH.exec(path);
    const status = path === '/status/firestore' || path === '/status/firestore/reset-counters';
    // False hands the request to the next route. From here on this route answers it, wrong HTTP
    // methods included.
    if (!api && !resetMatch && !status) return false;
    // The headers are set before any branch answers, so a browser page can read error answers too.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return true;
    }
    if (api) {
      await answerApi(req, res, api);
    } else if (resetMatch && req.method === 'DELETE') {
      reset(decodeURIComponentSafe(resetMatch[1]));
      sendJson(res, 200, {});
    } else if (path === '/status/firestore' && req.method === 'GET') {
      sendJson(res, 200, stats.snapshot());
    } else if (path === '/status/firestore/reset-counters' && req.method === 'POST') {
      stats.reset();
      sendJson(res, 200, {});
    } else {
      sendError(res, invalidArgument(`${req.method} is not allowed on ${path}.`));
    }
    return true;
  };

  return {
    route,
    stats: () => stats.snapshot(),
    resetCounters: () => stats.reset(),
    reset,
    close: () => db.close(),
  };
}

/**
 * Falls back to the raw text where decodeSegment would throw. In the finally block of answerApi a
 * throw would replace the error already on its way.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function sendError(res: ServerResponse, error: unknown): void {
  if (error instanceof ApiError) {
    sendJson(res, error.httpStatus, error.toJson());
  } else if (error instanceof BodyTooLarge) {
    // The body may not have been read to its end, so the connection is closed and not reused for
    // another request.
    res.setHeader('connection', 'close');
    sendJson(res, 413, new ApiError(413, 'INVALID_ARGUMENT', error.message).toJson());
  } else {
    // Unexpected errors get no answer here; they go on to the caller of the route.
    throw error;
  }
}
