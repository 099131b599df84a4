// What the web build's index.html tells the app at its start, written once the build is made:
// - the code that Metro puts in a file of its own because two or more lazily loaded screens use
//   it (`__common-….js`) is named in a meta tag instead of loaded: no first screen uses it, and
//   the app fetches it with the first lazily loaded screen (sharedScreenCode.web.ts);
// - the order in which the app evaluates the modules of its script before the first render, a
//   few at a time (appStart.web.ts): each after the modules it imports, so that no step has to
//   evaluate a whole tree of imports at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_CODE_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/;
/** The end of a module's definition in Metro's output: `__d(function(…){…},id,[its imports])`. */
const MODULE_END = /\},(\d+),\[([\d,]*)\]\)/g;

function withMeta(html, name, content) {
  return html.replace('</head>', `<meta name="${name}" content="${content}"></head>`);
}

/**
 * The modules `script` defines, each after those it imports (imports of other files left out),
 * from its entry (module 0, which is running when the app reads the list, and is left out).
 */
function evaluationOrder(script) {
  const imports = new Map();
  for (const [, id, list] of script.matchAll(MODULE_END)) {
    imports.set(Number(id), list ? list.split(',').map(Number) : []);
  }
  const order = [];
  const seen = new Set();
  const visit = (id) => {
    if (seen.has(id) || !imports.has(id)) return;
    seen.add(id);
    for (const imported of imports.get(id)) visit(imported);
    order.push(id);
  };
  visit(0);
  for (const id of imports.keys()) visit(id);
  return order.filter((id) => id !== 0);
}

/** The build's index.html (in `dist`) as the app's page: both meta tags, where they apply. */
export function preparePage(html, dist) {
  let page = html;
  const shared = SHARED_CODE_SCRIPT.exec(page);
  if (shared) page = withMeta(page.replace(shared[0], ''), 'dravoni-shared-code', shared[1]);
  const app = APP_SCRIPT.exec(page);
  const order = app ? evaluationOrder(readFileSync(join(dist, app[1]), 'utf8')) : [];
  if (order.length > 0) page = withMeta(page, 'dravoni-app-modules', order.join(','));
  return page;
}
