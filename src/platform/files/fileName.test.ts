import { safeFileName, withExtension } from './fileName';

describe('file names from record data', () => {
  it.each([
    ['Pavti 5-3-2023 - 12', 'Pavti 5-3-2023 - 12'],
    ['Shift Report - 21/10/2023', 'Shift Report - 21-10-2023'],
    ['../../secrets', '-..-secrets'],
    ['a\\b:c*d?e"f<g>h|i', 'a-b-c-d-e-f-g-h-i'],
    ['line\nbreak', 'line-break'],
    ['', 'document'],
    ['...', 'document'],
  ])('%p is kept as %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('adds ".pdf" only when missing', () => {
    expect(withExtension('Payment Slip', '.pdf')).toBe('Payment Slip.pdf');
    expect(withExtension('Report.PDF', '.pdf')).toBe('Report.PDF');
  });
});
