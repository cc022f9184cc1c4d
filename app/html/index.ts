export { HtmlText, type HtmlTextProps } from './HtmlText';
export { parseHtml, type Paragraph, type TextRun } from './parseHtml';
