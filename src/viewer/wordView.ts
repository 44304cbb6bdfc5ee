// A Word file (.docx) as HTML: converted by mammoth, then sanitised by DOMPurify before it reaches the page,
// so markup or script carried in the file shows as the text it is and runs nothing.
import DOMPurify from 'dompurify';
import mammoth from 'mammoth';

/**
 * Mammoth's HTML of a Word file as the page may show it: no script, handler, frame or script link. Null
 * for HTML the sanitiser cannot read.
 */
export function cleanWordHtml(converted: string): DocumentFragment | null {
  const content = DOMPurify.sanitize(converted, { USE_PROFILES: { html: true }, RETURN_DOM_FRAGMENT: true });
  if (!content) return null;
  // links of the file open outside the viewer, never in its frame
  for (const a of content.querySelectorAll('a[href]')) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  return content;
}

export async function showWord(view: HTMLElement, bytes: ArrayBuffer): Promise<void> {
  const { value } = await mammoth.convertToHtml({ arrayBuffer: bytes });
  const content = cleanWordHtml(value);
  if (!content) throw new Error('unreadable document');
  const article = document.createElement('article');
  article.className = 'dv-word';
  article.append(content);
  view.replaceChildren(article);
}
