import { fileURLToPath } from 'node:url';
import { amountText, type PaymentWay } from '@dravoni/shop';
import type PDFKitDocument from 'pdfkit';
import type { InvoiceData } from './invoice-data';
import type { TaxedLine } from './tax';
import { rupeesInWords } from './words';

/** The fonts ship with the server (OFL, see assets/fonts/OFL.txt): a host may have none. */
function fontFile(name: string): string {
  return fileURLToPath(new URL(`../../assets/fonts/${name}.ttf`, import.meta.url));
}

const FONTS = {
  latin: fontFile('NotoSans-Regular'),
  latinBold: fontFile('NotoSans-Bold'),
  devanagari: fontFile('NotoSansDevanagari-Regular'),
  devanagariBold: fontFile('NotoSansDevanagari-Bold'),
};

const PAGE_MARGIN = 36;
const GREY = '#4b5563';
const RULE = '#d1d5db';

type Doc = PDFKit.PDFDocument;

interface TextStyle {
  size?: number;
  bold?: boolean;
  color?: string;
  width?: number;
  align?: 'left' | 'right' | 'center';
}

const DEVANAGARI = /[\p{Script=Devanagari}\u0964\u0965]/u;
/** Characters both fonts draw alike; they stay in the run they stand in. */
const NEUTRAL = /[\s\d.,:;/()\-–—+₹%#×|]/;

/** The text cut into runs of one script each, so each run is drawn in a font that has it. */
export function scriptRuns(text: string): { text: string; devanagari: boolean }[] {
  const runs: { text: string; devanagari: boolean }[] = [];
  for (const character of text) {
    const last = runs[runs.length - 1];
    if (last !== undefined && NEUTRAL.test(character)) {
      last.text += character;
      continue;
    }
    const devanagari = DEVANAGARI.test(character);
    if (last !== undefined && last.devanagari === devanagari) last.text += character;
    else runs.push({ text: character, devanagari });
  }
  return runs;
}

function fontFor(devanagari: boolean, bold: boolean): string {
  if (devanagari) return bold ? 'devanagariBold' : 'devanagari';
  return bold ? 'latinBold' : 'latin';
}

/** Noto Sans's ascent, in ems: where the baseline of a line starting at y lies. */
const ASCENT = 1.07;

/**
 * Writes text of either script or both at (x, y), every run on one baseline whatever its
 * font's metrics; answers the height it took. Mixed text that is centred or right-aligned
 * stays on one line.
 */
function write(doc: Doc, text: string, x: number, y: number, style: TextStyle = {}): number {
  const { size = 9, bold = false, color = '#111827', width, align = 'left' } = style;
  const runs = scriptRuns(text);
  doc.fontSize(size).fillColor(color);
  const baseline = y + size * ASCENT;
  const measure = { width, lineGap: 1 };
  doc.font(
    fontFor(
      runs.some((run) => run.devanagari),
      bold,
    ),
  );
  const height = doc.heightOfString(text, measure);
  if (runs.length === 1 || (align === 'left' && width !== undefined)) {
    runs.forEach((run, index) => {
      doc.font(fontFor(run.devanagari, bold));
      const options = {
        ...measure,
        align,
        baseline: 'alphabetic' as const,
        continued: index < runs.length - 1,
      };
      if (index === 0) doc.text(run.text, x, baseline, options);
      else doc.text(run.text, options);
    });
    return height;
  }
  const widths = runs.map((run) => doc.font(fontFor(run.devanagari, bold)).widthOfString(run.text));
  const total = widths.reduce((sum, w) => sum + w, 0);
  const room = width ?? total;
  let runX = align === 'right' ? x + room - total : align === 'center' ? x + (room - total) / 2 : x;
  runs.forEach((run, index) => {
    doc.font(fontFor(run.devanagari, bold));
    doc.text(run.text, runX, baseline, { lineBreak: false, baseline: 'alphabetic' });
    runX += widths[index];
  });
  return doc.font(fontFor(false, bold)).currentLineHeight(true);
}

const rupees = (paise: number) => {
  const [whole, fraction] = amountText(paise).split('.');
  // Indian grouping: the last three digits, then twos.
  const grouped = whole.replace(/(\d)(?=(\d{2})*\d{3}$)/g, '$1,');
  return `${grouped}.${fraction}`;
};

/** How the invoice says the order was paid. */
const PAID_BY: Readonly<Record<PaymentWay, string>> = {
  PAYU: 'ऑनलाइन (PayU) / Online (PayU)',
  COD: 'डिलीवरी पर नकद / Cash on delivery',
  PICKUP: 'दुकान पर, लेते समय / At the counter on pick-up',
};

const SHOP_DATE = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
  cell(line: TaxedLine, index: number): string;
}

function columns(interState: boolean): Column[] {
  const taxColumns: Column[] = interState
    ? [{ title: 'IGST', width: 50, align: 'right', cell: (l) => rupees(l.igstPaise) }]
    : [
        { title: 'CGST', width: 44, align: 'right', cell: (l) => rupees(l.cgstPaise) },
        { title: 'SGST', width: 44, align: 'right', cell: (l) => rupees(l.sgstPaise) },
      ];
  const itemWidth = interState ? 146 : 108;
  return [
    { title: '#', width: 16, align: 'left', cell: (_l, i) => String(i + 1) },
    { title: 'दवा / Item', width: itemWidth, align: 'left', cell: (l) => l.description },
    { title: 'HSN', width: 34, align: 'left', cell: (l) => l.hsnCode },
    { title: 'मात्रा / Qty', width: 34, align: 'right', cell: (l) => String(l.quantity) },
    {
      title: 'MRP',
      width: 44,
      align: 'right',
      cell: (l) => (l.mrpPaise === null ? '—' : rupees(l.mrpPaise)),
    },
    { title: 'दर / Rate', width: 44, align: 'right', cell: (l) => rupees(l.unitPaise) },
    {
      title: 'कर योग्य / Taxable',
      width: 52,
      align: 'right',
      cell: (l) => rupees(l.taxablePaise),
    },
    { title: 'GST %', width: 30, align: 'right', cell: (l) => `${l.gstRate}` },
    ...taxColumns,
    { title: 'राशि / Amount', width: 52, align: 'right', cell: (l) => rupees(l.amountPaise) },
  ];
}

function rule(doc: Doc, y: number): void {
  doc
    .moveTo(PAGE_MARGIN, y)
    .lineTo(doc.page.width - PAGE_MARGIN, y)
    .strokeColor(RULE)
    .lineWidth(0.7)
    .stroke();
}

function drawHeader(doc: Doc, invoice: InvoiceData): number {
  const right = doc.page.width - PAGE_MARGIN;
  const { shop } = invoice;
  write(doc, 'कर बीजक / TAX INVOICE', PAGE_MARGIN, PAGE_MARGIN, {
    size: 15,
    bold: true,
    width: right - PAGE_MARGIN,
    align: 'center',
  });
  let y = PAGE_MARGIN + 30;
  const left = PAGE_MARGIN;
  const half = (right - left) / 2 - 8;
  let leftY = y;
  leftY += write(doc, shop.name, left, leftY, { size: 11, bold: true, width: half });
  leftY += write(doc, shop.address, left, leftY, { width: half, color: GREY });
  leftY += write(doc, `GSTIN: ${shop.gstin}`, left, leftY, { width: half });
  leftY += write(doc, `ड्रग लाइसेंस / Drug licence: ${shop.drugLicences}`, left, leftY, {
    width: half,
  });
  const facts = [
    `बीजक संख्या / Invoice no.: ${invoice.invoiceNumber}`,
    `दिनांक / Date: ${SHOP_DATE.format(invoice.invoiceDate)}`,
    `ऑर्डर / Order: ${invoice.orderNumber}`,
    `भुगतान / Payment: ${PAID_BY[invoice.paymentWay]}`,
    `आपूर्ति का स्थान / Place of supply: ${invoice.delivery.state}`,
  ];
  let rightY = y;
  for (const fact of facts) {
    rightY += write(doc, fact, left + half + 16, rightY, { width: half });
  }
  y = Math.max(leftY, rightY) + 8;
  rule(doc, y);
  y += 8;

  const { customer, delivery } = invoice;
  const customerLines = [
    customer.name,
    customer.mobile ? `मोबाइल / Mobile: ${customer.mobile}` : '',
  ].filter(Boolean);
  const collected = invoice.paymentWay === 'PICKUP';
  const deliveryLines = [
    delivery.name,
    ...(collected
      ? ['दुकान से लिया गया / Collected at the shop']
      : [delivery.address, `${delivery.state} — ${delivery.pinCode}`]),
    `मोबाइल / Mobile: ${delivery.mobile}`,
  ];
  leftY = y + write(doc, 'ग्राहक / Billed to', left, y, { bold: true, width: half });
  for (const line of customerLines) leftY += write(doc, line, left, leftY, { width: half });
  rightY =
    y +
    write(
      doc,
      collected ? 'प्राप्तकर्ता / Received by' : 'डिलीवरी पता / Delivered to',
      left + half + 16,
      y,
      {
        bold: true,
        width: half,
      },
    );
  for (const line of deliveryLines) {
    rightY += write(doc, line, left + half + 16, rightY, { width: half });
  }
  return Math.max(leftY, rightY) + 10;
}

function drawTable(doc: Doc, invoice: InvoiceData, top: number): number {
  const cols = columns(invoice.interState);
  const cellX = (index: number) =>
    PAGE_MARGIN + cols.slice(0, index).reduce((sum, column) => sum + column.width, 0);
  rule(doc, top);
  let y = top + 4;
  let headerHeight = 0;
  cols.forEach((column, index) => {
    // "दर / Rate": the Hindi above the English, each on a line of its own.
    let height = 0;
    for (const part of column.title.split(' / ')) {
      height += write(doc, part, cellX(index), y + height, {
        size: 7.5,
        bold: true,
        width: column.width - 3,
        align: column.align,
      });
    }
    headerHeight = Math.max(headerHeight, height);
  });
  y += headerHeight + 4;
  rule(doc, y);
  y += 4;
  invoice.sums.lines.forEach((line, lineIndex) => {
    let rowHeight = 0;
    cols.forEach((column, index) => {
      const height = write(doc, column.cell(line, lineIndex), cellX(index), y, {
        size: 8,
        width: column.width - 3,
        align: column.align,
      });
      rowHeight = Math.max(rowHeight, height);
    });
    y += rowHeight + 4;
    if (y > doc.page.height - 200) {
      doc.addPage();
      y = PAGE_MARGIN;
    }
  });
  rule(doc, y);
  return y + 8;
}

function drawTotals(doc: Doc, invoice: InvoiceData, top: number): number {
  const { sums, interState } = invoice;
  const right = doc.page.width - PAGE_MARGIN;
  const labelX = right - 260;
  const rows: [string, number][] = [
    ['कर योग्य मूल्य / Taxable value', sums.taxablePaise],
    ...(interState
      ? ([['IGST', sums.igstPaise]] as [string, number][])
      : ([
          ['CGST', sums.cgstPaise],
          ['SGST', sums.sgstPaise],
        ] as [string, number][])),
  ];
  let y = top;
  for (const [label, amount] of rows) {
    write(doc, label, labelX, y, { width: 170 });
    write(doc, `₹${rupees(amount)}`, right - 90, y, { width: 90, align: 'right' });
    y += 14;
  }
  write(doc, 'कुल / Total', labelX, y, { size: 11, bold: true, width: 170 });
  write(doc, `₹${rupees(sums.totalPaise)}`, right - 110, y, {
    size: 11,
    bold: true,
    width: 110,
    align: 'right',
  });
  y += 22;
  y += write(doc, 'राशि शब्दों में / Amount in words:', PAGE_MARGIN, y, { bold: true });
  y += write(doc, rupeesInWords(sums.totalPaise), PAGE_MARGIN, y, {
    width: right - PAGE_MARGIN,
  });
  return y + 16;
}

function drawFooter(doc: Doc, top: number): void {
  const width = doc.page.width - 2 * PAGE_MARGIN;
  let y = top;
  for (const line of [
    'सभी मूल्यों में GST शामिल है। / All prices include GST.',
    'यह कंप्यूटर से बना बीजक है, हस्ताक्षर आवश्यक नहीं। / This is a computer-made invoice and needs no signature.',
  ]) {
    y += write(doc, line, PAGE_MARGIN, y, { size: 8, color: GREY, width });
  }
}

let library: Promise<typeof PDFKitDocument> | null = null;

/** The PDF library, loaded with the first invoice: a server that makes none need not hold it. */
function pdfLibrary(): Promise<typeof PDFKitDocument> {
  library ??= import('pdfkit').then(({ default: PDFDocument }) => PDFDocument);
  return library;
}

/** The tax invoice of a paid order as a one-page (or longer) A4 PDF. */
export async function renderInvoicePdf(invoice: InvoiceData): Promise<Buffer> {
  const PDFDocument = await pdfLibrary();
  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE_MARGIN,
    font: FONTS.latin,
    info: { Title: `Tax invoice ${invoice.invoiceNumber}`, Author: invoice.shop.name },
  });
  for (const [name, file] of Object.entries(FONTS)) doc.registerFont(name, file);
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const tableTop = drawHeader(doc, invoice);
  const totalsTop = drawTable(doc, invoice, tableTop);
  drawFooter(doc, drawTotals(doc, invoice, totalsTop));
  doc.end();
  return done;
}
