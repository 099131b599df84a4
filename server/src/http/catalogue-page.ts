import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import {
  ALL_CATEGORIES_ID,
  CATALOGUE_SIZE_PATH,
  CATEGORIES_PATH,
  escapeHtml,
  escapeScriptJson,
  medicinesPath,
  PAGE_ANSWERS_ID,
  SEARCH_LIMIT,
  SHOP_OFFER_PATH,
  type MedicineRequest,
} from '@dravoni/shop';
import type { Kysely } from 'kysely';
import { Value } from 'typebox/value';
import type { LiveCatalogue } from '../catalogue/live-catalogue';
import {
  answerBytes,
  categoriesAnswer,
  MEDICINES_QUERY,
  requestedSearch,
  searchMedicines,
} from '../catalogue/search';
import type { Database } from '../db/schema';
import { offerAnswer } from '../offer/routes';
import type { Settings } from '../settings';

/** The addresses of home and of the catalogue screen in the web app. */
const HOME_PATH = '/';
const CATALOGUE_PATH = '/catalogue';

/**
 * The files of the build that the catalogue's first screen needs beyond the app's own scripts,
 * which the page asks for at once instead of the app asking once it runs: the icon font of its
 * first view. At low priority, so that the page's own text does not wait.
 */
const FIRST_SCREEN_FILES: { folder: string; name: RegExp; link: (href: string) => string }[] = [
  {
    folder: '/assets/assets/fonts',
    // The icons of the first screen; the other icons' file comes only when a screen draws one.
    name: /^DravoniIcons-first\.[0-9a-f]+\.woff2$/,
    link: (href) =>
      `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin fetchpriority="low">`,
  },
];

export interface PageSources {
  db: Kysely<Database>;
  settings: Settings;
  catalogue: LiveCatalogue;
}

interface BuildPage {
  modifiedAt: number;
  html: string;
  /** The links that ask for the first screen's files the build has. */
  preloads: string;
}

/**
 * The search that the catalogue opened at this address sends first, as the app writes it:
 * its `searchQuery` and `categoryId` (the "all" category is none); null when it sends none,
 * or when the address holds something the app would not read as one text.
 */
export function openingSearch(params: URLSearchParams): MedicineRequest | null {
  const texts = params.getAll('searchQuery');
  const categories = params.getAll('categoryId');
  if (texts.length > 1 || categories.length > 1) return null;
  const search = texts[0]?.trim() ?? '';
  const category = categories[0] || undefined;
  const request = {
    category: category === ALL_CATEGORIES_ID ? undefined : category,
    search,
    limit: SEARCH_LIMIT,
  };
  return search === '' && request.category === undefined ? null : request;
}

/**
 * The web app's page for home and for catalogue addresses: the build's index.html that brings
 * the answers to the reads their first screens send (the shop's offer, its categories, the
 * catalogue's size and, for the catalogue, the opening search), so that they draw without
 * waiting for a request of their own; a catalogue address's page also asks for the catalogue
 * screen's code beside the app's, so that it does not wait for the app to ask. These answers
 * are the same for every customer. The build is read again whenever its index.html changes.
 */
export class CataloguePage {
  private build: BuildPage | null = null;

  constructor(
    private readonly webDist: string,
    private readonly sources: PageSources,
  ) {}

  /** The page for `url` (path and query); null when it is neither home nor a catalogue address. */
  async pageFor(url: string): Promise<string | null> {
    const address = new URL(url, 'http://page');
    const isCatalogue = address.pathname === CATALOGUE_PATH;
    if (!isCatalogue && address.pathname !== HOME_PATH) return null;
    const [{ html, preloads }, answers] = await Promise.all([
      this.readBuild(),
      this.answers(isCatalogue ? openingSearch(address.searchParams) : null),
    ]);
    const block = `<script type="application/json" id="${PAGE_ANSWERS_ID}">${answers}</script>`;
    return withBefore(withBefore(html, '</head>', isCatalogue ? preloads : ''), '</body>', block);
  }

  /** The answers as the data block holds them: one JSON object by path, escaped. */
  private async answers(opening: MedicineRequest | null): Promise<string> {
    const { db, settings } = this.sources;
    const answers: [path: string, json: string][] = [
      [SHOP_OFFER_PATH, JSON.stringify(offerAnswer(settings))],
      [CATEGORIES_PATH, JSON.stringify(await categoriesAnswer(db))],
      [CATALOGUE_SIZE_PATH, this.searchAnswer({ limit: 1 })],
    ];
    const search = opening && {
      category: opening.category?.toString(),
      search: opening.search,
      limit: opening.limit,
    };
    // A search the service would refuse is left to the app, which then shows the refusal.
    if (opening && Value.Check(MEDICINES_QUERY, search)) {
      answers.push([medicinesPath(opening), this.searchAnswer(search)]);
    }
    const json = `{${answers.map(([path, answer]) => `${JSON.stringify(path)}:${answer}`).join(',')}}`;
    return escapeScriptJson(json);
  }

  /** What GET /medicines answers, as the same bytes. */
  private searchAnswer(query: Parameters<typeof requestedSearch>[0]): string {
    return answerBytes(searchMedicines(this.sources.catalogue, requestedSearch(query))).toString();
  }

  private async readBuild(): Promise<BuildPage> {
    const index = join(this.webDist, 'index.html');
    const modifiedAt = (await stat(index)).mtimeMs;
    if (this.build?.modifiedAt === modifiedAt) return this.build;
    const [html, ...found] = await Promise.all([
      readFile(index, 'utf8'),
      ...FIRST_SCREEN_FILES.map(async ({ folder, name, link }) => {
        const files = await readdir(join(this.webDist, folder)).catch(() => []);
        const file = files.find((entry) => name.test(entry));
        return file ? link(escapeHtml(`${folder}/${file}`)) : '';
      }),
    ]);
    const preloads = found.join('');
    this.build = { modifiedAt, html, preloads };
    return this.build;
  }
}

/** The page with `markup` before its first `tag`; as it was when there is no markup or no tag. */
function withBefore(html: string, tag: string, markup: string): string {
  const at = html.indexOf(tag);
  return markup && at >= 0 ? `${html.slice(0, at)}${markup}${html.slice(at)}` : html;
}
