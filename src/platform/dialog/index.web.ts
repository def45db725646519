// A .ts entry: Metro tries every name with .ts before any with .tsx, so a .web.tsx entry would lose
// to index.ts and the web would get the phone's Alert, which draws nothing there.
export { dialog, DialogHost } from './webDialog';
