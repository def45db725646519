import { escapeHtml, html, isSafeHtml, raw } from './html';

describe('html', () => {
  const hostile = '<img src=x onerror=alert(1)>';

  it('escapes every interpolated text', () => {
    // prettier-ignore
    const out = html`<td>${hostile}</td><td title="${'a"b'}">${"O'Neil & Co"}</td>`.toString();
    expect(out).toBe(
      '<td>&lt;img src=x onerror=alert(1)&gt;</td><td title="a&quot;b">O&#39;Neil &amp; Co</td>',
    );
    expect(out).not.toContain('<img');
  });

  it('keeps nested fragments and raw markup, joins lists without commas', () => {
    // prettier-ignore
    const rows = ['A&B', hostile].map((name) => html`<tr><td>${name}</td></tr>`);
    // prettier-ignore
    const table = html`<table>${rows}${raw('<tr><td>&nbsp;</td></tr>')}</table>`;
    expect(String(table)).toBe(
      '<table><tr><td>A&amp;B</td></tr><tr><td>&lt;img src=x onerror=alert(1)&gt;</td></tr><tr><td>&nbsp;</td></tr></table>',
    );
    expect(isSafeHtml(table)).toBe(true);
  });

  it('prints null, undefined and false as nothing, other values as text', () => {
    expect(html`${null}|${undefined}|${false}|${0}|${true}|${12.5}`.toString()).toBe('|||0|true|12.5');
  });

  it('does not trust a look-alike object', () => {
    const fake = { value: '<b>x</b>', toString: () => '<b>x</b>' };
    expect(html`${fake}`.toString()).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('escapeHtml escapes the five characters', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
