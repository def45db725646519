import { buildPage } from './htmlWebViewPage';
import { withFrameScript } from './HTMLWebView.web';

it('puts the frame script at the very end of the page body', () => {
  const page = withFrameScript(buildPage('<p>one</p>'));
  expect(page.endsWith('</script></body>\n</html>')).toBe(true);
  expect(page.indexOf('<div id="main"><p>one</p></div>')).toBeLessThan(page.indexOf('<script>'));
});

it('keeps a body that mentions the closing tag whole, ahead of the script', () => {
  const page = withFrameScript(buildPage('<pre>&lt;/body&gt; </body> text</pre>'));
  expect(page.indexOf('</body> text</pre></div>')).toBeLessThan(page.indexOf('<script>'));
  expect(page.match(/<script>/g)).toHaveLength(1);
});
