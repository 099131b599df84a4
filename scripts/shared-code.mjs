// The web build's index.html loads, beside the app's script, the code that Metro puts in a file of
// its own because two or more lazily loaded screens use it (`__common-….js`); no first screen uses
// it. The page names that file in a meta tag instead, and the app fetches it with the first
// lazily loaded screen (mobile/src/platform/sharedScreenCode.web.ts).

/** The meta tag's name; the app reads the file's address from its content. */
export const SHARED_CODE_META = 'dravoni-shared-code';

const SHARED_CODE_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** index.html with the shared code's script tag turned into the meta tag; as it was without one. */
export function deferSharedCode(html) {
  const found = SHARED_CODE_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}">`;
  const withoutScript = html.replace(found[0], '');
  return withoutScript.replace('</head>', `${meta}</head>`);
}
