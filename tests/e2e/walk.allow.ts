// Findings of the screen walk that the app keeps because a fixed rule of the screens causes them: each
// names the screens, the kind of finding, what it points at, the reason and the rule that fixes it.
// Everything else the walk finds fails it.
import type { Finding } from './walk.checks';

export interface Allowed {
  /** The screen identifier, or a pattern of identifiers. */
  screen: string | RegExp;
  /** The finding's kind: an axe rule ("axe:color-contrast"), "overflow", "clipped", "console", "request"... */
  kind: string;
  /** What the finding points at: an element's selector, a console text or a request address. */
  target: RegExp;
  /** What the finding says (axe's colours, say), when the target alone does not single it out. */
  detail?: RegExp;
  reason: string;
  /** The screens' fixed rule that the finding comes from. */
  rule: string;
}

export const ALLOWED: Allowed[] = [
  {
    screen: /.*/,
    kind: 'axe:color-contrast',
    target: /.*/,
    detail: /\(in the header bar\).*foreground color: #ffffff, background color: #df3434/,
    reason:
      'White on the app red #df3434 reaches 4.48:1: the header bar (its title and its text buttons) and the ' +
      'status bar have that red, the title is white. Buttons and texts elsewhere were made darker and pass.',
    rule: 'the header in the app red #df3434 with its title in white; the status bar #df3434',
  },
  {
    screen: 'index_old',
    kind: 'axe:color-contrast',
    target: /h1/,
    detail: /\(in the header bar\).*foreground color: #ffffff, background color: #e74c3c/,
    reason: 'The older launch screen title is white on its header #E74C3C: 3.82:1.',
    rule: 'the older launch screen: its header background #E74C3C',
  },
  {
    screen: /^pages\/helpAndVisit\/(memberVisit\/addMemberVisit|helpRecord\/addHelpRecord)$/,
    kind: 'axe:color-contrast',
    target: /input|\.hv-f-(condolenceName|helpName)/,
    detail: /foreground color: #999999, background color: #ffffff/,
    reason: 'Grey #999 on white reaches 2.84:1: an edited record shows its name, which it keeps, greyed out.',
    rule: 'the form of a member visit or help record in edit mode: the read-only name in grey #999',
  },
];

export function isAllowed(f: Finding): boolean {
  return ALLOWED.some(
    (a) =>
      (typeof a.screen === 'string' ? a.screen === f.screen : a.screen.test(f.screen)) &&
      a.kind === f.kind &&
      a.target.test(f.target) &&
      (a.detail === undefined || a.detail.test(f.detail)),
  );
}
