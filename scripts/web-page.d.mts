/** The built index.html (in the folder `dist`) as the app's page, with its meta tags for the app's start. */
export function preparePage(html: string, dist: string): string;
