// The server's markup of the online tests on screen: the paper of an attempt with its answer inputs,
// and a question's content in the error book. Both pass through the sanitiser (loaded only by the
// windows that show them) with an allow-list of text formatting, the answer inputs with their type,
// name and value, and the classes the screens read: no script, handler or address of any kind is kept.
import type { Config, DOMPurify } from 'dompurify';

const FORMATTING = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'span', 'p', 'div', 'font'];
const BLOCKS = ['section', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td'];
/** The kinds of answer input a paper may hold. */
const INPUT_TYPES = new Set(['radio', 'checkbox', 'text']);

const PAPER: Config = {
  ALLOWED_TAGS: [...FORMATTING, ...BLOCKS, 'label', 'input', 'textarea'],
  ALLOWED_ATTR: ['class', 'type', 'name', 'value', 'hidden', 'aria-label'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};
/** The question content's own elements (matched without regard to case: the parser lowers them). */
const QUESTION: Config = {
  ALLOWED_TAGS: [...FORMATTING, ...BLOCKS, 'questioncontent', 'choicelist', 'entry', 'string'],
  ALLOWED_ATTR: ['class'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: Promise<DOMPurify> | null = null;

function load(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: create }) => {
    const p = create(window);
    p.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'input' || !(node instanceof Element)) return;
      const type = (node.getAttribute('type') ?? 'text').toLowerCase();
      if (!INPUT_TYPES.has(type)) node.remove();
    });
    return p;
  });
  return purifier;
}

/** The paper markup as nodes to show (scripts, handlers and addresses removed). */
export async function cleanPaper(markup: unknown): Promise<DocumentFragment> {
  const p = await load();
  return (
    p.sanitize(typeof markup === 'string' ? markup : '', { ...PAPER, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** A question's content markup as nodes to show. */
export async function cleanQuestionContent(markup: unknown): Promise<DocumentFragment> {
  const p = await load();
  return (
    p.sanitize(typeof markup === 'string' ? markup : '', { ...QUESTION, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The elements below `root` of a local name, without regard to case. */
export function elementsNamed(root: ParentNode, name: string): Element[] {
  const wanted = name.toLowerCase();
  return [...root.querySelectorAll('*')].filter((el) => el.localName.toLowerCase() === wanted);
}
