import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { resolveAdmin } from './admin-account';
import type { AdminAuth } from './auth';
import { Catalogue } from './catalogue';
import { compressInOneCall } from './compression';
import { DEFAULTS } from './config';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json-body';
import { HttpError, badRequest, notFound } from './odata/errors';
import { parseLinkUrl, parseODataPath } from './odata/path';
import { parseReadQuery } from './odata/query';
import { foldSlashes, hashedFilesOf, resolveInside } from './paths';
import { TestControls } from './test-controls';
import { ValueError } from './values';

/**
 * Apart from dbPath everything may be left out. Host, port and the two folders then come from
 * DEFAULTS, and relative folders are resolved against the working directory.
 */
export interface ServerOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; created from the seed when it does not exist. */
  dbPath: string;
  /** Seed folder with catalogue.json and files/. Default backend/seed/demo. */
  seedDir?: string;
  /** Rebuild the catalogue from the seed even when the database exists. */
  reset?: boolean;
  /** Built app served at "/". Default dist/orvo/browser. */
  appDir?: string;
  /** Routes under /api/__test/ that make reads fail, delay answers and count requests. */
  testControls?: boolean;
  /**
   * Both administrator fields go unchanged to resolveAdmin, which settles the account before any
   * route exists.
   */
  adminUser?: string;
  adminPassword?: string;
  /** No request log. */
  quiet?: boolean;
  /** Receives the request log, one line per answered request (never headers or bodies); default the console. */
  log?: (line: string) => void;
}

/**
 * Handle to a listening server. Whoever receives it must call close, because the catalogue stays
 * open until then.
 */
export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:8100". */
  url: string;
  /** The app's backend base address: url + "/api/". */
  apiUrl: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  adminUser: string;
  /** Only when this start made the administrator's password (shown once, stored as a hash). */
  generatedAdminPassword?: string;
  /** True when the database was (re)built from the seed by this start. */
  seeded: boolean;
  /**
   * Stops the HTTP side, then closes the catalogue. Further calls do nothing.
   */
  close(): Promise<void>;
}

/** Listening failed; the message is one line fit for the console. */
export class ListenError extends Error {}

const MB = 1024 * 1024;
/** The type Fastify gives the answers it serialises itself. */
const JSON_TYPE = 'application/json; charset=utf-8';
const ODATA_PREFIX = '/api/odata/';
/** A file whose address changes with its content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The app's offline script, beside the start page; its file list says which names carry a hash. */
const OFFLINE_SCRIPT = 'offline-script.js';

/**
 * Splits at the first question mark, as queryOf does: "/a?b?c" gives the path "/a" and the query
 * "b?c".
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function queryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/**
 * Answers with the JSON error shape shared by the handlers and hooks here. It returns the reply so
 * that a caller can return it in turn; in an async hook that tells Fastify the request is answered
 * and the handler must not run.
 */
function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error: { code: status, message } });
}

/**
 * Resolves once the server accepts connections. If a step after opening the catalogue fails,
 * whatever was opened is closed again and the error is rethrown.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? DEFAULTS.host;
  const port = options.port ?? DEFAULTS.port;
  const seedDir = resolve(options.seedDir ?? DEFAULTS.seedDir);
  const appDir = resolve(options.appDir ?? DEFAULTS.appDir);
  const filesDir = join(seedDir, 'files');

  // Opened before the try block: if this throws, there is nothing to close yet.
  const { catalogue, seeded } = Catalogue.open({ dbPath: options.dbPath, seedDir, reset: options.reset });
  let app: FastifyInstance | undefined;
  try {
    const admin = await resolveAdmin(catalogue, { user: options.adminUser, password: options.adminPassword });
    app = await buildApp({ catalogue, auth: admin.auth, filesDir, appDir, options });
    // The inner try only rewords listening errors as ListenError. The outer catch still does the
    // clean-up for them.
    try {
      await app.listen({ port, host });
    } catch (e) {
      throw new ListenError(listenMessage(e as NodeJS.ErrnoException, host, port));
    }
    // With port 0 the system picks the port, so the number is read back from the socket. address()
    // can also be null or a string, and then the requested port is used.
    const address = app.server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    const shownHost =
      host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    const url = `http://${shownHost}:${actualPort}`;
    // A const keeps the narrowed type inside the close function; the outer variable may be
    // undefined as far as TypeScript knows.
    const running = app;
    let closed = false;
    return {
      url,
      apiUrl: url + '/api/',
      port: actualPort,
      adminUser: admin.auth.userName,
      generatedAdminPassword: admin.generatedPassword,
      seeded,
      async close() {
        if (closed) return;
        // Set before the first await, so a second call made during closing cannot close the
        // catalogue twice.
        closed = true;
        // The app goes first, because requests still being answered may need the catalogue.
        await running.close();
        catalogue.close();
      },
    };
  } catch (e) {
    // app is undefined when the administrator or the routes failed. An error from closing is
    // swallowed so that the catalogue is still closed and the caller sees the original error.
    await app?.close().catch(() => undefined);
    catalogue.close();
    throw e;
  }
}

/**
 * Turns the common system error codes into one readable line; other codes keep the system's own
 * message.
 */
function listenMessage(e: NodeJS.ErrnoException, host: string, port: number): string {
  if (e.code === 'EADDRINUSE')
    return `port ${port} on ${host} is already in use (set ORVO_PORT to another port)`;
  if (e.code === 'EACCES') return `no permission to listen on ${host}:${port}`;
  if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND')
    return `cannot listen on host ${host}: ${e.message}`;
  return `cannot listen on ${host}:${port}: ${e.message}`;
}

/**
 * Both folders are absolute by the time they get here, and they serve as roots for sendFile.
 */
interface AppParts {
  catalogue: Catalogue;
  auth: AdminAuth;
  filesDir: string;
  appDir: string;
  options: ServerOptions;
}

async function buildApp({ catalogue, auth, filesDir, appDir, options }: AppParts): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: MB,
    rewriteUrl: (req) => foldSlashes(req.url ?? '/'),
  });

  // OData's partial update, answered with 405 like the other methods the catalogue does not serve.
  app.addHttpMethod('MERGE', { hasBody: true });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) {
      return done(badRequest(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    }
    return parseJson(req, body as string, done);
  });

  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], zlib: compressInOneCall });
  await app.register(fastifyStatic, { serve: false });

  const log = options.quiet ? undefined : (options.log ?? ((line: string) => console.log(line)));
  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      log(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // Cross-origin use of the API: credentials travel in the Authorization header, never in cookies.
  app.addHook('onRequest', async (req, reply) => {
    if (pathOf(req.url).startsWith('/api/')) reply.header('access-control-allow-origin', '*');
  });
  app.options('/api/*', async (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .send(),
  );

  if (options.testControls) registerTestControls(app, new TestControls());

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof HttpError) return sendError(reply, err.status, err.message);
    if (err instanceof ValueError) return sendError(reply, 400, err.message);
    const e = err as { statusCode?: number; message?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return sendError(reply, e.statusCode, e.message ?? 'Bad request');
    }
    (log ?? console.error)(`error while answering ${req.method} ${req.url}: ${e.message ?? String(err)}`);
    return sendError(reply, 500, 'Internal error');
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith('/files/')) reply.header('access-control-allow-origin', '*');
    return sendError(reply, 404, `Nothing found at ${path}`);
  });

  /**
   * The methods a route does not serve answer 405 with an Allow header, once `check` (which throws
   * the route's own 404 or 400) has found the address to be one that exists.
   */
  const refuseOtherMethods = (url: string, allow: readonly string[], check?: (path: string) => void) =>
    app.route({
      method: app.supportedMethods.filter((m) => !allow.includes(m) && m !== 'HEAD' && m !== 'OPTIONS'),
      url,
      handler: async (req, reply) => {
        const path = pathOf(req.url);
        check?.(path);
        return sendError(
          reply.header('allow', allow.join(', ')),
          405,
          `${req.method} is not served at ${path}; use ${allow.join(', ')}`,
        );
      },
    });

  const requireAdmin = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!(await auth.check(req.headers.authorization))) {
      return sendError(reply, 401, 'Administrator credentials are required');
    }
  };

  app.get('/api/api/login', { onRequest: requireAdmin }, async (_req, reply) =>
    reply.header('cache-control', 'no-store').send({ user: auth.userName }),
  );
  refuseOtherMethods('/api/api/login', ['GET', 'HEAD', 'OPTIONS']);

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/api/odata/*',
    onRequest: async (req, reply) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return requireAdmin(req, reply);
    },
    handler: async (req, reply) => {
      reply.header('cache-control', 'no-store');
      const target = parseODataPath(pathOf(req.url).slice(ODATA_PREFIX.length));
      const body = req.body;
      switch (req.method) {
        case 'GET':
        case 'HEAD': {
          if (target.kind !== 'table') throw badRequest('Only whole tables can be read; leave out the key');
          const query = parseReadQuery(target.table, queryOf(req.url));
          return reply.type(JSON_TYPE).send(catalogue.readJson(target.table, query));
        }
        case 'POST': {
          if (target.kind !== 'table') throw badRequest('Records are added to a table; leave out the key');
          return reply.code(201).send(catalogue.insert(target.table, recordBody(body)));
        }
        case 'PUT': {
          if (target.kind === 'record') {
            return reply.send(catalogue.replace(target.table, target.id, recordBody(body)));
          }
          if (target.kind === 'link') {
            const targetId = parseLinkUrl(body, target.nav);
            if (target.nav.kind === 'single')
              catalogue.setSingleLink(target.table, target.id, target.nav, targetId);
            else catalogue.addCollectionLink(target.table, target.id, target.nav, targetId);
            return reply.code(204).send();
          }
          throw badRequest('PUT needs a record key, or a link without a member key');
        }
        case 'DELETE': {
          if (target.kind === 'record') {
            catalogue.delete(target.table, target.id);
            return reply.code(204).send();
          }
          if (target.kind === 'linkMember' && target.nav.kind === 'collection') {
            catalogue.removeCollectionLink(target.table, target.id, target.nav, target.targetId);
            return reply.code(204).send();
          }
          throw badRequest(
            'DELETE needs a record key, or a link member such as Products(1)/$links/Portfolios(2)',
          );
        }
      }
      throw badRequest(`The method ${req.method} is not supported here`);
    },
  });
  refuseOtherMethods('/api/odata/*', ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'], (path) =>
    parseODataPath(path.slice(ODATA_PREFIX.length)),
  );

  /** The seed file at a /files/ address, relative to the files folder; 404 when there is none. */
  const seedFile = (path: string): string => {
    const rel = path.slice('/files/'.length);
    const file = resolveInside(filesDir, rel);
    if (!file || !isFile(file)) throw notFound(`No file at /files/${rel}`);
    return relative(filesDir, file);
  };

  // Catalogue files may change under the same name: each use asks again, and an unchanged one costs
  // a 304. The import's files are read fresh by the import alone.
  app.get('/files/*', async (req, reply) => {
    const rel = seedFile(pathOf(req.url));
    const cache = rel.split(sep)[0] === 'import' ? 'no-store' : 'no-cache';
    reply.header('access-control-allow-origin', '*').header('cache-control', cache);
    return reply.sendFile(rel, filesDir, { cacheControl: false, dotfiles: 'deny' });
  });
  refuseOtherMethods('/files/*', ['GET', 'HEAD'], seedFile);

  const hashedFiles = buildHashedFiles(appDir);

  /**
   * The app's file at an address, relative to the app folder, or undefined for the start page that
   * every address without a file extension falls back to; 404 under /api and /files and for a
   * missing file.
   */
  const appFile = (path: string): string | undefined => {
    if (outsideApp(path)) throw notFound(`Nothing found at ${path}`);
    const file = path === '/' ? undefined : resolveInside(appDir, path);
    if (file && isFile(file)) return relative(appDir, file);
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (last.includes('.')) throw notFound(`No file at ${path}`);
    return undefined;
  };

  app.get('/*', async (req, reply) => {
    const path = pathOf(req.url);
    if (!outsideApp(path) && !isFile(join(appDir, 'index.html'))) {
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(NOT_BUILT_PAGE);
    }
    const rel = appFile(path);
    if (rel !== undefined) {
      const cache = hashedFiles().has(rel.split(sep).join('/')) ? IMMUTABLE : 'no-cache';
      reply.header('cache-control', cache);
      return reply.sendFile(rel, appDir, { cacheControl: false, dotfiles: 'deny' });
    }
    reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html', appDir, { cacheControl: false });
  });
  refuseOtherMethods('/*', ['GET', 'HEAD'], appFile);

  return app;
}

/**
 * Accepts plain objects only. typeof also says "object" for null and arrays, hence the extra
 * tests; a missing body is undefined and gets the same 400. Field names and values are not checked
 * here.
 */
function recordBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object with the record fields');
  }
  return body as Record<string, unknown>;
}

/**
 * The build's files with a hash in their name, as its offline script lists them: read again when the
 * script changes (a new build in the same folder), none without one.
 */
function buildHashedFiles(appDir: string): () => Set<string> {
  const script = join(appDir, OFFLINE_SCRIPT);
  let read: { stamp: string; files: Set<string> } = { stamp: '', files: new Set() };
  return () => {
    const stat = statSync(script, { throwIfNoEntry: false });
    const stamp = stat?.isFile() ? `${stat.mtimeMs} ${stat.size}` : '';
    if (read.stamp !== stamp) {
      read = { stamp, files: stamp ? hashedFilesOf(readFileSync(script, 'utf8')) : new Set() };
    }
    return read.files;
  };
}

/** Addresses of the API and the seed's files, never the app's. */
function outsideApp(path: string): boolean {
  // "/api-docs" is not matched, because the prefix includes the slash. Only the bare "/files" is
  // listed, since longer addresses have their own route.
  return path === '/api' || path.startsWith('/api/') || path === '/files';
}

/**
 * statSync throws for a missing path, which counts as false here, as does a folder.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Adds a hook that can delay or fail requests, and the routes that steer it through the same
 * controls object.
 */
function registerTestControls(app: FastifyInstance, controls: TestControls): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    // The control routes are exempt, so a failure rule cannot block its own reset. Preflights are
    // exempt too and never reach the controls.
    if (path.startsWith('/api/__test/') || req.method === 'OPTIONS') return;
    const verdict = controls.onRequest(req.method, path);
    // The wait comes before the failure, so one request can be both delayed and failed.
    if (verdict.delayMs > 0) await new Promise((r) => setTimeout(r, verdict.delayMs));
    if (verdict.failStatus !== undefined) {
      // Needed for paths outside /api/, which the general hook leaves without this header.
      reply.header('access-control-allow-origin', '*');
      return sendError(reply, verdict.failStatus, `Failure requested by the test controls for ${path}`);
    }
  });
  const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');
  app.post('/api/__test/fail', async (req, reply) => noStore(reply).send(controls.addFailure(req.body)));
  app.post('/api/__test/delay', async (req, reply) => noStore(reply).send(controls.addDelay(req.body)));
  app.get('/api/__test/state', async (_req, reply) => noStore(reply).send(controls.snapshot()));
  app.post('/api/__test/reset', async (_req, reply) => {
    controls.reset();
    return noStore(reply).send(controls.snapshot());
  });
}

/**
 * Styles are inline because there is no built app to load them from.
 */
const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantorel ORVO</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;
font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f5f6;color:#333}
main{max-width:34rem;padding:2rem 2.5rem;background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{margin:0 0 .75rem;font-size:1.4rem;color:#009e3e}code{background:#eef0f2;padding:.1rem .35rem;border-radius:4px}
</style></head>
<body><main>
<h1>Vantorel ORVO</h1>
<p>The app has not been built yet. Run <code>npm run build</code> (or start everything with <code>npm start</code>) and reload this page.</p>
<p>The catalogue service is running at <code>/api/</code>.</p>
</main></body>
</html>
`;
