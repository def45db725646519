/*
 * Checks the HTML page text that getHtmlContent assembles, without rendering it. The tests compare
 * positions within the text, because the order of the parts matters: in CSS a later rule wins over
 * an equal earlier one, so the page's faces, the main style sheet and the extra CSS must follow
 * each other in that order.
 */
import { html } from '@/services/html';
import { DEFAULT_PAGE_CSS, getHtmlContent } from './htmlContent';
import { PAGE_FONT_CSS } from './pageFonts';

/**
 * Cuts from the opening style tag up to, but not including, the closing one, so body text cannot
 * satisfy a check meant for the CSS.
 */
const styleOf = (page: string) => page.slice(page.indexOf('<style'), page.indexOf('</style>'));

describe('getHtmlContent', () => {
  it('builds the page in order, with the body inserted as it comes', () => {
    const page = getHtmlContent('<p>Hi</p>', '');
    const order = [
      '<!DOCTYPE html>',
      '<html>',
      '<head>',
      '<link rel="shortcut icon" href="data:image/x-icon;," type="image/x-icon">',
      '<title>TRV Milk colelction app</title>',
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
      '<style type="text/css">',
      '</style>',
      '</head>',
      '<body>',
      '<div id="main"><p>Hi</p></div>',
      '</body>',
      '</html>',
    ];
    const positions = order.map((part) => page.indexOf(part));
    // indexOf gives -1 for a missing part. Without this check, a missing first part would still
    // count as being in order.
    expect(positions).not.toContain(-1);
    // The numeric comparator is needed because the default sort compares numbers as text and would
    // put 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('holds the default rules in order', () => {
    const rules = [
      'html, body { height: 100%; width: 100%; margin: 0; padding: 0; }',
      'table { font-family: arial, "TRV Sans", sans-serif; border-collapse: collapse; width: 100%; }',
      'td, th { border: 1px solid #dddddd; text-align: center; padding: 4px 4px; }',
      'tr:nth-child(even) { background-color: #dddddd; }',
      '.left-align { text-align: left; }',
      '.right-align { text-align: right; }',
      '.center-align { text-align: center; }',
      '.slim-page { max-width: 240px; }',
      '@media print { .pagebreak { page-break-before: always; } }',
    ];
    expect(DEFAULT_PAGE_CSS.split('\n')).toEqual(rules);
  });

  it.each([
    ['no page CSS', undefined],
    ['an empty page CSS', ''],
  ])('uses the default style sheet with %s, then the extra CSS', (_, pageCss) => {
    const style = styleOf(getHtmlContent('', '.total { font-weight: bold; }', pageCss));
    expect(style).toContain(DEFAULT_PAGE_CSS);
    // The extra CSS comes last so that it can override a default rule of equal weight.
    expect(style.indexOf('.total')).toBeGreaterThan(style.indexOf('.slim-page'));
  });

  it('replaces the default rules with a given page CSS', () => {
    const style = styleOf(getHtmlContent('', '.x { color: red; }', 'body { margin: 2mm; }'));
    expect(style).toContain('body { margin: 2mm; }');
    // border-collapse occurs in the default table rule, so its absence shows the defaults were
    // replaced and not merely added to.
    expect(style).not.toContain('border-collapse');
    expect(style.indexOf('.x')).toBeGreaterThan(style.indexOf('margin: 2mm'));
  });

  it.each([
    ['the default style sheet', undefined],
    ['a page CSS', 'body { margin: 2mm; }'],
  ])('names the page faces ahead of %s, and fetches nothing', (_label, pageCss) => {
    const style = styleOf(getHtmlContent('', '', pageCss));
    // The opening style tag takes the first line, so the character after the first line break is
    // where the faces must start.
    expect(style.indexOf(PAGE_FONT_CSS)).toBe(style.indexOf('\n') + 1);
    // Only the files of the carried faces, by a name the page cannot fetch.
    expect(style.match(/url\("[^"]*"\)/g)?.every((url) => url.startsWith('url("trv-font:'))).toBe(true);
  });

  it('takes an html fragment as body', () => {
    const page = getHtmlContent(html`<b>${'<script>'}</b>`, '');
    // The fragment's own tags stay as markup, while the text put into it was escaped by `html`
    // before getHtmlContent saw it.
    expect(page).toContain('<div id="main"><b>&lt;script&gt;</b></div>');
  });
});
