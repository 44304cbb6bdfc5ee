// A message bubble: the app's logo as a round avatar, a header line with the sender and the time, and the text
// as text with its line breaks and spaces kept. Others' bubbles stand left, the member's own right.
import { html, type TemplateResult } from 'lit-html';
import logo from '../../assets/app-icon.svg';

export interface Bubble {
  from: string;
  text: string;
  time: string;
  mine: boolean;
}

/** The bubble of another member (left) or of the member (right). */
export function bubble(b: Bubble): TemplateResult {
  return html`<div class="im-bubble ${b.mine ? 'im-me' : 'im-other'}">
    <img class="im-avatar" src=${logo} alt="" />
    <div class="im-said">
      <div class="im-who"><span class="im-name">${b.from}</span> <span class="im-time">${b.time}</span></div>
      <div class="im-text">${b.text}</div>
    </div>
  </div>`;
}
