// Stands in on phones for react-native-svg's CSS support (react-native-svg/css), whose CSS parser
// (css-tree with its mdn-data tables) would otherwise ship in every phone bundle: only the QR code's
// SVG logo reaches it, and the app draws no logo.
function unavailable(name) {
  return function Unavailable() {
    throw new Error(`react-native-svg/css (${name}) is not part of this build`);
  };
}

module.exports = {
  SvgCss: unavailable('SvgCss'),
  SvgCssUri: unavailable('SvgCssUri'),
  SvgWithCss: unavailable('SvgWithCss'),
  SvgWithCssUri: unavailable('SvgWithCssUri'),
  inlineStyles: unavailable('inlineStyles'),
  LocalSvg: unavailable('LocalSvg'),
  WithLocalSvg: unavailable('WithLocalSvg'),
  loadLocalRawResource: unavailable('loadLocalRawResource'),
};
