declare module 'subset-font' {
  /** A font holding only the glyphs of `text`'s characters, in the original's format. */
  export default function subsetFont(font: Buffer, text: string): Promise<Buffer>;
}
