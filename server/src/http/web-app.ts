import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { StartupError } from '../db/startup';
import type { Settings } from '../settings';
import { acceptedEncoding, compressPage, markCompressed } from './answer-compression';
import { CataloguePage } from './catalogue-page';

const NOT_FOUND = { success: false, message: 'नहीं मिला / Not found' } as const;
const MISSING_BUILD =
  'The web build of the app is missing. Run `npm start` from the repository root, which builds it; for production, `npm run build:web`.';

/** Written beside the build by `scripts/web-build.mjs`: the mode the build was made for. */
const BUILD_MARKER = 'dravoni-build.json';

function builtForProduction(webDist: string): boolean {
  try {
    const marker: unknown = JSON.parse(readFileSync(join(webDist, BUILD_MARKER), 'utf8'));
    return (marker as { mode?: unknown } | null)?.mode === 'production';
  } catch {
    return false;
  }
}

/**
 * The export names its scripts and its assets (fonts, images) by a hash of their content, so a
 * file under such a name never changes: browsers may keep it for a year.
 */
const CONTENT_NAMED_FOLDERS = [join('_expo', 'static'), 'assets'].map((folder) => folder + sep);

function isContentNamed(pathInBuild: string): boolean {
  return CONTENT_NAMED_FOLDERS.some((folder) => pathInBuild.startsWith(folder));
}

/** A page made for this request, compressed as the build's files are for the browser. */
function sendPage(request: FastifyRequest, reply: FastifyReply, page: string) {
  const encoding = acceptedEncoding(request);
  reply.type('text/html; charset=utf-8').header('vary', 'accept-encoding');
  if (!encoding) return reply.send(page);
  markCompressed(reply, encoding);
  return reply.send(compressPage(Buffer.from(page), encoding));
}

/** The service's own addresses; every other one is the web app's. */
export function isServicePath(url: string): boolean {
  return /^\/(api|local)(\/|\?|$)/.test(url);
}

/**
 * The exported web app at `/`; any other GET outside the API answers its index.html, so the
 * app's own navigation owns those addresses. Production refuses a build made for local mode.
 */
export async function installWebApp(
  app: FastifyInstance,
  settings: Settings,
  db: Kysely<Database>,
): Promise<void> {
  const hasBuild = existsSync(join(settings.webDist, 'index.html'));
  if (hasBuild && settings.mode === 'production' && !builtForProduction(settings.webDist)) {
    throw new StartupError(
      `WEB_DIST (${settings.webDist}) holds a web build made for local mode: it offers the demo administrator and loads phone sign-in from the local stand-in. ` +
        'Build the shop\'s own with `npm run build:web` and its EXPO_PUBLIC_… settings (server/README.md, "Going live"), or point WEB_DIST at that build.',
    );
  }
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: settings.webDist,
      wildcard: false,
      index: false,
      // The build's .br and .gz copies (scripts/precompress.mjs), by the browser's Accept-Encoding.
      preCompressed: true,
      setHeaders: (res, path) => {
        const immutable = isContentNamed(relative(settings.webDist, path));
        res.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
        // The policy rules what a page may do; a script, font or image of the build is no page,
        // and the policy would only add some 700 bytes to each of their downloads.
        if (!path.endsWith('.html')) res.removeHeader('Content-Security-Policy');
      },
    });
  }

  const cataloguePage = new CataloguePage(settings.webDist, {
    db,
    settings,
    catalogue: app.catalogue,
  });
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (!wantsPage || isServicePath(request.url)) return reply.status(404).send(NOT_FOUND);
    if (!hasBuild) return reply.status(404).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    reply.header('Cache-Control', 'no-cache');
    const page = await cataloguePage.pageFor(request.url).catch((error: unknown) => {
      request.log.warn({ err: error }, 'the catalogue page went out as the plain one');
      return null;
    });
    if (page === null) return reply.sendFile('index.html');
    return sendPage(request, reply, page);
  });
}
