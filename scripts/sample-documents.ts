// Writes the sample server's documents into server/data/files: the study guide (a PDF of three pages whose
// text is known), the meeting record (a Word file with a heading, a list and a table), a Word file carrying
// markup and script as text and as a link, and an old-style Word file the viewer cannot show.
// Run with `npx tsx scripts/sample-documents.ts`; the files it writes are committed.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32 } from 'node:zlib';

/**
 * Resolved from this script's folder, so the working directory does not matter. The folder must
 * exist already, since writeFileSync creates none.
 */
const OUT = resolve(import.meta.dirname, '..', 'server', 'data', 'files');

// ---- PDF

/** The pages of the study guide: each a title and lines of text. */
const GUIDE_PAGES = [
  { title: '2026年党建工作指南', lines: ['第一章 总则', '本指南用于支部日常党建工作。', '请各支部认真学习。'] },
  { title: '第二章 组织生活', lines: ['三会一课按时召开。', '会议记录及时上传。', '党员按月交纳党费。'] },
  { title: '第三章 学习教育', lines: ['每月集中学习一次。', '学习资料在会议纪要中查看。', '学习心得按季度提交。'] },
];

/** Text of a CID font with two-byte codes equal to the characters' code points (all of them in the BMP). */
const hexText = (text: string): string =>
  `<${[...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('')}>`;

/**
 * Collects the object bodies first and joins them afterwards, when their numbers are settled.
 * Everything outside hexText must stay within Latin-1, because the file is encoded that way at the
 * end; Chinese text gets in only as hex digits.
 */
function pdf(pages: typeof GUIDE_PAGES): Buffer {
  const objects: string[] = [];
  // push returns the new length, which is just the object's number, as PDF counts objects from 1;
  // body n therefore sits at index n - 1.
  const add = (body: string): number => objects.push(body);
  // The catalog and page tree take numbers 1 and 2 with empty bodies, because each page names its
  // parent before the tree can list its pages. Both are filled in after the loop.
  const catalog = add('');
  const pageTree = add('');
  // the font is not embedded: the viewer draws it with a system font and reads its text through ToUnicode
  const unicode = [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    '1 beginbfrange <0000> <FFFF> <0000> endbfrange',
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
  // Length counts bytes; the character count serves here because the map is plain ASCII.
  const toUnicode = add(`<< /Length ${unicode.length} >>\nstream\n${unicode}\nendstream`);
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /SimSun /Flags 6 /FontBBox [0 -141 1000 859] /ItalicAngle 0 ' +
      '/Ascent 859 /Descent -141 /CapHeight 700 /StemV 80 >>',
  );
  // Widths are in thousandths of the font size: 1000 by default, 500 for codes 32 to 126. The
  // first title at 22 points has 4 digits and 7 Chinese characters, 4 × 11 + 7 × 22 = 198 points,
  // so from x = 40 it ends at 238 on a page 420 wide.
  const cidFont = add(
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /SimSun ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ' +
      `/FontDescriptor ${descriptor} 0 R /DW 1000 /W [32 126 500] /CIDToGIDMap /Identity >>`,
  );
  // Identity-H takes each two-byte code as the glyph's CID unchanged, which is what lets hexText
  // write bare code points.
  const font = add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /SimSun /Encoding /Identity-H /DescendantFonts [${cidFont} 0 R] ` +
      `/ToUnicode ${toUnicode} 0 R >>`,
  );
  const kids: number[] = [];
  pages.forEach((p, i) => {
    const footer = `第 ${i + 1} 页 / 共 ${pages.length} 页`;
    // y grows upwards from the bottom edge: the title is at 520, the three lines at 470, 442 and
    // 414, and the footer at 40.
    const ops = [
      `BT /F1 22 Tf 40 520 Td ${hexText(p.title)} Tj ET`,
      ...p.lines.map((line, n) => `BT /F1 14 Tf 40 ${470 - n * 28} Td ${hexText(line)} Tj ET`),
      `BT /F1 10 Tf 150 40 Td ${hexText(footer)} Tj ET`,
    ].join('\n');
    // The content stream is added before its page, so the six objects above are followed by
    // content 7 and page 8, and kids becomes 8, 10, 12.
    const content = add(`<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 420 595] /Contents ${content} 0 R ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the first digit of "n 0 obj", where a
    // reader following the table expects it.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table also counts object 0, the head of the free list, hence the + 1: 12 objects give a
  // size of 13. Every entry must be exactly 20 bytes, which is why there is a space before each
  // line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- zip (stored entries) and Word files

function zip(entries: [name: string, text: string][]): Buffer {
  // A zip names each entry twice: in a local header before its data and in a central directory
  // after all the data. Both are gathered in one pass, with offset as the byte position of the
  // next local header.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // alloc fills with zeros, so the fields not written below, such as the extra field length,
    // read as 0. With the time and date zero too, the bytes depend only on the names and texts.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt32LE(0, 10); // time and date
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same, since the entry is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Must be written before offset moves on. The first entry gets 0; its name has 19 bytes, so
    // the second gets 30 + 19 + the length of the first text.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // By now offset is the length of all local parts together, which is where the directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again to &amp;lt;.
 * Double quotes pass unchanged, so a text meant for an attribute must not contain one.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const run = (t: string): string => `<w:r><w:t xml:space="preserve">${esc(t)}</w:t></w:r>`;
const para = (t: string, style?: string): string =>
  `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}${run(t)}</w:p>`;
/**
 * The items share numbering 1 of NUMBERING and so count on as 1., 2., 3.; a second list in the
 * same document would continue the count.
 */
const item = (t: string): string =>
  `<w:p><w:pPr><w:pStyle w:val="ListParagraph"/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr></w:pPr>${run(t)}</w:p>`;
/**
 * WordprocessingML requires a cell to hold a paragraph, so even an empty text gets one.
 */
const cell = (t: string): string => `<w:tc>${para(t)}</w:tc>`;
const table = (head: string[], rows: string[][]): string =>
  `<w:tbl><w:tblPr><w:tblStyle w:val="TableGrid"/></w:tblPr>` +
  `<w:tr><w:trPr><w:tblHeader/></w:trPr>${head.map(cell).join('')}</w:tr>` +
  rows.map((r) => `<w:tr>${r.map(cell).join('')}</w:tr>`).join('') +
  '</w:tbl>';

/**
 * The style ids here are those para, item and table refer to; a new style name passed to para
 * needs its entry here.
 */
const STYLES =
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:styles xmlns:w="${W}">` +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
  '<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/></w:style>' +
  '<w:style w:type="paragraph" w:styleId="Heading2"><w:name w:val="heading 2"/></w:style>' +
  '<w:style w:type="paragraph" w:styleId="ListParagraph"><w:name w:val="List Paragraph"/></w:style>' +
  '<w:style w:type="table" w:styleId="TableGrid"><w:name w:val="Table Grid"/></w:style>' +
  '</w:styles>';

const NUMBERING =
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:numbering xmlns:w="${W}">` +
  '<w:abstractNum w:abstractNumId="0"><w:lvl w:ilvl="0"><w:start w:val="1"/><w:numFmt w:val="decimal"/>' +
  '<w:lvlText w:val="%1."/></w:lvl></w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>' +
  '</w:numbering>';

/**
 * Wraps body, which must already be escaped XML, in the parts a Word file needs. The keys of links
 * are the r:id values used in body and must differ from rIdStyles and rIdNumbering.
 */
function docx(body: string, links: Record<string, string> = {}): Buffer {
  const rels = Object.entries(links)
    .map(
      ([id, target]) =>
        `<Relationship Id="${id}" Type="${R}/hyperlink" Target="${esc(target)}" TargetMode="External"/>`,
    )
    .join('');
  const ct = 'application/vnd.openxmlformats-officedocument.wordprocessingml';
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        `<Override PartName="/word/document.xml" ContentType="${ct}.document.main+xml"/>` +
        `<Override PartName="/word/styles.xml" ContentType="${ct}.styles+xml"/>` +
        `<Override PartName="/word/numbering.xml" ContentType="${ct}.numbering+xml"/>` +
        '</Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rId1" Type="${R}/officeDocument" Target="word/document.xml"/></Relationships>`,
    ],
    [
      'word/_rels/document.xml.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rIdStyles" Type="${R}/styles" Target="styles.xml"/>` +
        `<Relationship Id="rIdNumbering" Type="${R}/numbering" Target="numbering.xml"/>${rels}</Relationships>`,
    ],
    ['word/styles.xml', STYLES],
    ['word/numbering.xml', NUMBERING],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${W}" xmlns:r="${R}">` +
        `<w:body>${body}</w:body></w:document>`,
    ],
  ]);
}

/**
 * Built while the module loads, so it has to stay below STYLES, NUMBERING and the helper constants
 * that it reads.
 */
const MEETING_RECORD = docx(
  para('2026年第一季度支部委员会会议记录', 'Heading1') +
    para('时间：2026年1月15日  地点：支部活动室') +
    para('会议议程', 'Heading2') +
    item('传达上级会议精神') +
    item('讨论第一季度工作安排') +
    item('确定下季度学习计划') +
    para('出席情况', 'Heading2') +
    table(
      ['姓名', '职务', '出席'],
      [
        ['王军', '支部书记', '出席'],
        ['李华', '组织委员', '出席'],
        ['刘洋', '宣传委员', '请假'],
      ],
    ),
);

/** What a pasted web page might leave in a Word file: markup and script as text, and a script link. */
const PASTED_PAGE = docx(
  para('转发的网页材料', 'Heading1') +
    para('<script>document.title="已运行"</script>') +
    para('<img src="x" onerror="document.title=\'已运行\'">') +
    `<w:p><w:hyperlink r:id="rIdLink">${run('查看原文')}</w:hyperlink></w:p>`,
  { rIdLink: "javascript:document.title='已运行'" },
);

/** An old-style Word file: its compound-file signature and an empty header sector. */
const OLD_WORD = Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(504)]);

const files: [string, Buffer][] = [
  ['guide-2026.pdf', pdf(GUIDE_PAGES)],
  ['meeting-record.docx', MEETING_RECORD],
  ['pasted-page.docx', PASTED_PAGE],
  ['minutes-2025.doc', OLD_WORD],
];
// Runs on load with no check for direct execution, so importing this module would also overwrite
// the four files.
for (const [name, bytes] of files) {
  writeFileSync(resolve(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
