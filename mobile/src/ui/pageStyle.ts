/** The light grey behind the white cards of the storefront's screens. */
export const PAGE_BACKGROUND = '#f9fafb';
