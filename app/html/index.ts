export { HtmlText,  } from './HtmlText';
export { parseHtml,   } from './parseHtml';
