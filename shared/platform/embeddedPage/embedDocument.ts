/** What a player may do inside the frame: run, play protected streams, go full screen. */
export const PLAYER_PERMISSIONS = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * A page that only frames `address`. YouTube refuses to play in a frame whose request names
 * no page it came from ("API client identity"), and a page loaded straight into a phone's web
 * view names none: framed from a document of the app's own https origin, with the browser's
 * usual policy spelt out, the request carries that origin. Vimeo's players are framed alike.
 * The address is taken as text, never as markup.
 */
export function embedDocument(address: string, title = ''): string {
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}',
    'iframe{display:block;border:0;width:100%;height:100%}</style>',
    '</head><body>',
    `<iframe src="${escapeHtml(address)}" title="${escapeHtml(title)}" referrerpolicy="strict-origin-when-cross-origin"`,
    ` allow="${PLAYER_PERMISSIONS}" allowfullscreen></iframe>`,
    '</body></html>',
  ].join('');
}
