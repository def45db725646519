import { renderPdfPages, scaleOf, type PdfjsLike } from './renderPages';

function fakePdfjs(pages: number, failOn?: number) {
  const destroyed = jest.fn(async () => {});
  const pdfjs: PdfjsLike = {
    getDocument: () => ({
      promise: Promise.resolve({
        numPages: pages,
        destroy: destroyed,
        getPage: async (n: number) => ({
          getViewport: ({ scale }: { scale: number }) => ({ width: 349.92 * scale, height: 700.08 * scale }),
          render: () => ({
            promise: n === failOn ? Promise.reject(new Error(`page ${n} is damaged`)) : Promise.resolve(),
          }),
          cleanup: () => {},
        }),
      }),
    }),
  };
  return { pdfjs, destroyed };
}

describe('page images', () => {
  it('draws every page in page order at size / 10, rounded to whole pixels', async () => {
    const { pdfjs, destroyed } = fakePdfjs(3);
    const sizes: string[] = [];
    let n = 0;
    const images = await renderPdfPages({
      pdfjs,
      data: new Uint8Array(),
      size: 20,
      makeCanvas: (w, h) => {
        sizes.push(`${w}x${h}`);
        const page = (n += 1);
        return { canvas: {}, context: {}, toBase64: () => `page-${page}` };
      },
    });
    expect(images).toEqual(['page-1', 'page-2', 'page-3']);
    expect(sizes).toEqual(['700x1400', '700x1400', '700x1400']);
    expect(destroyed).toHaveBeenCalled();
  });

  it('lets go of the document when a page fails', async () => {
    const { pdfjs, destroyed } = fakePdfjs(3, 2);
    const make = () => ({ canvas: {}, context: {}, toBase64: () => '' });
    await expect(
      renderPdfPages({ pdfjs, data: new Uint8Array(), size: 10, makeCanvas: make }),
    ).rejects.toThrow('page 2 is damaged');
    expect(destroyed).toHaveBeenCalled();
  });

  it.each([0, -10, Number.NaN])('refuses the size %p', (size) => {
    expect(() => scaleOf(size)).toThrow('Unusable image size');
  });
});
