// Only the streaming parser: the bundle takes htmlparser2's Parser module alone (metro.config.js).
import { Parser } from 'htmlparser2';

// Short server HTML (agreements, notes, rules): paragraphs of text runs with links, bold
// and line breaks. Any other element keeps its text and loses its tag; scripts and styles
// lose both.

export interface TextRun {
  text: string;
  href?: string;
  bold?: boolean;
}
export type Paragraph = TextRun[];

const BLOCK = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article', 'blockquote', 'table', 'tr']);
const BOLD = new Set(['b', 'strong']);
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template']);
// HTML's own white space: a no-break space stays.
const SPACE = /[ \t\n\r\f]+/g;

export function parseHtml(html: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let current: Paragraph = [];
  const links: string[] = [];
  let bold = 0;
  let hidden = 0;
  let pending = '';

  // Text arrives in pieces (around entities, for one): runs are cut only where the look changes.
  const flush = () => {
    const text = pending.replace(SPACE, ' ');
    pending = '';
    if (text === '') return;
    const href = links.at(-1);
    current.push({ text, ...(href !== undefined ? { href } : {}), ...(bold > 0 ? { bold: true } : {}) });
  };
  const endParagraph = () => {
    flush();
    if (current.some((r) => r.text.trim() !== '')) paragraphs.push(current);
    current = [];
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (HIDDEN.has(name)) {
          hidden += 1;
          return;
        }
        if (BLOCK.has(name)) endParagraph();
        else if (name === 'br') {
          flush();
          current.push({ text: '\n' });
        } else if (name === 'a') {
          flush();
          links.push(attribs.href ?? '');
        } else if (BOLD.has(name)) {
          flush();
          bold += 1;
        }
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) {
          hidden = Math.max(0, hidden - 1);
          return;
        }
        if (BLOCK.has(name)) endParagraph();
        else if (name === 'a') {
          flush();
          links.pop();
        } else if (BOLD.has(name)) {
          flush();
          bold = Math.max(0, bold - 1);
        }
      },
      ontext(text) {
        if (hidden === 0) pending += text;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endParagraph();
  return paragraphs;
}
