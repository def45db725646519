/*
 * Checks how a report body becomes a PDF: which page size and style sheets reach the renderer for
 * each report and paper type, and what the caller gets when rendering fails. The renderer and the
 * alert are mocked, so the assertions look at the arguments passed to them.
 */
import { askStoragePermission, renderPdfBase64 } from '@/services/output';
import { showErrorMessage } from '@/services/alerts';
import { PAYMENT_SLIP_PAGE_TYPE } from '@/config/enums';
import { PAYMENT_REGISTER_ROLL_SIZE, paymentRegisterPageLayout } from './paymentRegister';
import { PAYMENT_SLIP_A4_SIZE } from './paymentSlip/paymentSlipA4';
import { paymentSlipPageLayout } from './paymentSlip/paymentSlipHtml';
import { renderReportPdf, type ReportPageLayout } from './reportPdf';

jest.mock('@/services/output', () => ({
  askStoragePermission: jest.fn(async () => {}),
  renderPdfBase64: jest.fn(async () => 'JVBERi0xLjQ='),
}));
jest.mock('@/services/alerts', () => ({ showErrorMessage: jest.fn(async () => true) }));

beforeEach(() => jest.clearAllMocks());

/**
 * The first call is the current test's own only because the calls are cleared before each test.
 */
const rendered = () => jest.mocked(renderPdfBase64).mock.calls[0][0];
const { A4, PAPER_ROLL } = PAYMENT_SLIP_PAGE_TYPE;

describe('renderReportPdf', () => {
  it.each([
    ['the register on A4, at the renderer default page', paymentRegisterPageLayout(A4), undefined],
    ['the register on the paper roll', paymentRegisterPageLayout(PAPER_ROLL), PAYMENT_REGISTER_ROLL_SIZE],
    ['the slip on A4, with its own page sheet', paymentSlipPageLayout(A4), PAYMENT_SLIP_A4_SIZE],
  ])('lays out %s', async (_name, layout: ReportPageLayout, size) => {
    await expect(renderReportPdf('<p>Gokul &amp; Sons</p>', layout)).resolves.toBe('JVBERi0xLjQ=');
    expect(askStoragePermission).toHaveBeenCalled();
    // With `html` taken out, the rest must be exactly the size. An empty object means that no
    // width or height was sent.
    const { html, ...rest } = rendered();
    expect(rest).toEqual(size ?? {});
    expect(html).toContain('<p>Gokul &amp; Sons</p>');
    if (layout.pageCss) expect(html).toContain(layout.pageCss);
    expect(html).toContain(layout.extraCss);
  });

  it('shows the "PDF" alert with the reason and gives nothing when the renderer fails', async () => {
    // Only the next call rejects; after that the mock resolves again.
    jest.mocked(renderPdfBase64).mockRejectedValueOnce(new Error('Chromium is not reachable'));
    await expect(renderReportPdf('<p></p>', paymentSlipPageLayout(PAPER_ROLL))).resolves.toBeNull();
    expect(showErrorMessage).toHaveBeenCalledWith('PDF', 'Chromium is not reachable');
  });
});
