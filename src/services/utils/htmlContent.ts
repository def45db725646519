import type { SafeHtml } from '@/services/html';
import { PAGE_FONT_CSS, PAGE_FONT_FAMILY } from './pageFonts';

export const DEFAULT_PAGE_CSS = [
  'html, body { height: 100%; width: 100%; margin: 0; padding: 0; }',
  // Letters arial lacks (the Indic scripts) come from the page's carried faces, not a serif fallback.
  `table { font-family: arial, "${PAGE_FONT_FAMILY}", sans-serif; border-collapse: collapse; width: 100%; }`,
  'td, th { border: 1px solid #dddddd; text-align: center; padding: 4px 4px; }',
  'tr:nth-child(even) { background-color: #dddddd; }',
  '.left-align { text-align: left; }',
  '.right-align { text-align: right; }',
  '.center-align { text-align: center; }',
  '.slim-page { max-width: 240px; }',
  '@media print { .pagebreak { page-break-before: always; } }',
].join('\n');

type Markup = string | SafeHtml;

/**
 * The whole page around a receipt, report or HTML view. The body is inserted as it comes:
 * build it with `html` so that user texts are escaped. The page's faces come first; a non-empty
 * page CSS replaces the default style sheet; the extra CSS follows either.
 */
export function getHtmlContent(body: Markup, extraCss: Markup = '', pageCss?: Markup): string {
  const page = pageCss ? String(pageCss) : '';
  const style = [PAGE_FONT_CSS, page !== '' ? page : DEFAULT_PAGE_CSS, String(extraCss)].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<link rel="shortcut icon" href="data:image/x-icon;," type="image/x-icon">',
    '<title>TRV Milk colelction app</title>',
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style type="text/css">',
    style,
    '</style>',
    '</head>',
    '<body>',
    `<div id="main">${String(body)}</div>`,
    '</body>',
    '</html>',
  ].join('\n');
}
