import { askStoragePermission, renderPdfBase64 } from '@/services/output';
import { getHtmlContent, messageOf } from '@/services/utils';
import { showErrorMessage } from '@/services/alerts';

/** A report's sheets and PDF page; no size leaves the renderer's default page. */
export interface ReportPageLayout {
  extraCss: string;
  pageCss?: string;
  width?: number;
  height?: number;
}

/** The report's body on its page as a base64 PDF; nothing after the "PDF" alert when it fails. */
export async function renderReportPdf(
  body: string,
  { extraCss, pageCss, ...size }: ReportPageLayout,
): Promise<string | null> {
  await askStoragePermission();
  try {
    return await renderPdfBase64({ html: getHtmlContent(body, extraCss, pageCss), ...size });
  } catch (error) {
    void showErrorMessage('PDF', messageOf(error));
    return null;
  }
}
