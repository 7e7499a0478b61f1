import { parseHtml, type HtmlNode } from './parseHtml';

const collect = (nodes: HtmlNode[], out: string[]) => {
  for (const node of nodes) {
    if (node.type === 'text') out.push(node.text);
    else collect(node.children, out);
  }
};

/** A description's text without its markup, blanks collapsed, for the cards' two lines. */
export function plainText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  const parts: string[] = [];
  collect(parseHtml(html), parts);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
