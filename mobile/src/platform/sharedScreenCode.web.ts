/** What Metro's runtime calls to fetch a lazily loaded file of the build, by its address. */
type BundleLoader = (address: string) => Promise<void>;

/** The meta tag by which the web build's page names the file of code its screens share. */
const SHARED_CODE_META = 'meta[name="dravoni-shared-code"]';

/**
 * The web build keeps the code that several lazily loaded screens share in a file of its own,
 * which the page names instead of loading (no first screen needs it): it is fetched beside the
 * first lazily loaded file, and every such file counts as there once both are. The bundler's
 * loader keeps what it fetched, and fetches again what failed.
 */
export function loadSharedCodeWithScreens(): void {
  const address = document.querySelector(SHARED_CODE_META)?.getAttribute('content');
  const runtime = globalThis as { __loadBundleAsync?: BundleLoader };
  const loadBundle = runtime.__loadBundleAsync;
  if (!address || typeof loadBundle !== 'function') return;
  runtime.__loadBundleAsync = (bundle) =>
    Promise.all([loadBundle(address), loadBundle(bundle)]).then(() => undefined);
}
