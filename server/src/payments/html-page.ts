import { escapeHtml } from '@dravoni/shop';
import type { FastifyReply } from 'fastify';

const STYLE = `
  body { margin: 0; font-family: system-ui, 'Noto Sans Devanagari', sans-serif; background: #f3f4f6;
         color: #111827; display: flex; min-height: 100vh; align-items: center; justify-content: center; }
  main { background: #fff; border-radius: 12px; box-shadow: 0 2px 12px rgba(0,0,0,.08);
         padding: 24px; margin: 16px; max-width: 380px; width: 100%; box-sizing: border-box; text-align: center; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #087553; }
  h1.bad { color: #b91c1c; }
  p { margin: 6px 0; color: #374151; }
  .amount { font-size: 32px; font-weight: 700; color: #111827; margin: 12px 0; }
  .small { font-size: 12px; color: #6b7280; }
  form { margin: 10px 0 0; }
  button { width: 100%; border: 0; border-radius: 8px; padding: 14px; font-size: 16px; font-weight: 600;
           cursor: pointer; color: #fff; background: #087553; }
  button.fail { background: #b91c1c; }
  button.cancel { background: #fff; color: #374151; border: 1px solid #d1d5db; }
`;

/** A small self-contained page: inline style only, no script and nothing fetched. */
export function htmlPage(title: string, body: string): string {
  return (
    '<!doctype html><html lang="hi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main></body></html>`
  );
}

/** Sends a page of htmlPage, allowing it its inline style and its forms' posts and nothing more. */
export function sendHtmlPage(reply: FastifyReply, status: number, page: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action http: https:; base-uri 'none'; frame-ancestors 'self'",
    )
    .send(page);
}
