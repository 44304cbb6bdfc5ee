/*
 * Exercises the page stack of createPageNav with two detached section elements and a fake host
 * standing for the window 'screen'. Host and elements are made afresh before each test, because
 * the assertions read the elements' hidden flags and the host's call log from their starting
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from './testing/fake-host';
import { createPageNav } from './pageNav';

describe('in-screen page navigation', () => {
  let host: FakeHost;
  let pages: Record<string, HTMLElement>;
  beforeEach(() => {
    host = installFakeHost('screen');
    pages = { list: document.createElement('section'), chat: document.createElement('section') };
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('shows one page; before-show runs on each forward, back handlers before the page below shows', () => {
    const nav = createPageNav(pages, 'list');
    expect([pages.list.hidden, pages.chat.hidden]).toEqual([false, true]);
    // Each handler logs chat's hidden flag as it runs, so the one array proves order as well as
    // count. The second pass shows that handlers stay registered after a back.
    const seen: string[] = [];
    nav.onBeforeShow('chat', () => seen.push(`show chat, chat hidden ${pages.chat.hidden}`));
    nav.onBack('chat', () => seen.push(`back, chat hidden ${pages.chat.hidden}`));
    for (let i = 0; i < 2; i++) {
      nav.forward('chat');
      expect(nav.current()).toBe('chat');
      expect(nav.back()).toBe(true);
    }
    expect(seen).toEqual([
      'show chat, chat hidden true',
      'back, chat hidden false',
      'show chat, chat hidden true',
      'back, chat hidden false',
    ]);
    expect([nav.current(), pages.list.hidden, pages.chat.hidden]).toEqual(['list', false, true]);
    expect(nav.back()).toBe(false);
  });

  it('the back key goes back within the window; from the first page it is the window own back again', () => {
    const nav = createPageNav(pages, 'list');
    nav.forward('chat');
    expect(host.callsOf('setBackHandler')).toEqual([['screen', true]]);
    // Plays the phone's key instead of calling nav.back(), so the handler registered by forward
    // must do the popping. The stack then holds one page, which hands the key back and logs the
    // false entry.
    host.back();
    expect(nav.current()).toBe('list');
    expect(host.callsOf('setBackHandler')).toEqual([
      ['screen', true],
      ['screen', false],
    ]);
  });
});
