// Short server HTML (paragraphs, line breaks, bold and links) turned into paragraphs of
// text runs. Anything else keeps its text and loses its tag.

export interface TextRun {
  text: string;
  /**
   * Undefined outside a link, but empty inside an anchor without an address, so test for undefined
   * and not for truth.
   */
  href?: string;
  bold?: boolean;
}
export type Paragraph = TextRun[];

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ldquo: '“', rdquo: '”' };

export function decodeEntities(s: string): string {
  // One pass only: "&amp;lt;" becomes "&lt;" and is not decoded again.
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so a number out of range stays as it was
      // written.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return named[body.toLowerCase()] ?? whole;
  });
}

const attr = (tag: string, name: string): string | undefined => {
  const m = new RegExp(`${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? decodeEntities(m[2] ?? m[3] ?? m[4] ?? '') : undefined;
};

const BLOCK = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4']);

export function parseHtml(html: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let current: Paragraph = [];
  // Addresses of the open anchors, innermost last; a stray closing tag pops nothing.
  const links: (string | undefined)[] = [];
  // A depth, so nested bold tags end at the outermost closing one; it never drops below 0.
  let bold = 0;

  const endParagraph = () => {
    if (current.some((r) => r.text.trim() !== '')) paragraphs.push(current);
    current = [];
  };
  const push = (raw: string) => {
    // Spaces are collapsed before decoding, because \s also matches the character that nbsp
    // decodes to and would turn it into a plain space.
    const t = decodeEntities(raw.replace(/\s+/g, ' '));
    if (t === '') return;
    const href = links.at(-1);
    current.push({ text: t, ...(href !== undefined ? { href } : {}), ...(bold > 0 ? { bold: true } : {}) });
  };

  const tagRe = /<\/?([a-z0-9]+)([^>]*)>|<!--[\s\S]*?-->/gi;
  let last = 0;
  for (let m = tagRe.exec(html); m; m = tagRe.exec(html)) {
    push(html.slice(last, m.index));
    last = tagRe.lastIndex;
    const name = m[1]?.toLowerCase();
    if (!name) continue;
    const closing = m[0][1] === '/';
    // Opening and closing tags both end the paragraph; blank ones are dropped, so a doubled p
    // wrapper still gives one paragraph.
    if (BLOCK.has(name)) endParagraph();
    else if (name === 'br') current.push({ text: '\n' });
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(attr(m[0], 'href') ?? '');
    } else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
  }
  // Text after the last tag, or in a block never closed, is still kept.
  push(html.slice(last));
  endParagraph();
  return paragraphs;
}
