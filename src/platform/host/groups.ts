// Window groups: child views of one owner that share a rectangle, one of them shown at a time. A sideways
// swipe across the child shown brings in its neighbour (no wrap at either end), unless a gesture of the
// child took it (a carousel's drag); the owner hears of every change of the child shown, whether a swipe
// or its own show made it.
import type { Animation, WindowGroupChange, WindowGroupRequest } from '../types';
import { GROUP_CHANGE_EVENT } from '../types';
import { watchSwipes, type Swipe } from './gestures';
import type { WindowManager } from './windows';

interface Group {
  ownerId: string;
  id: string;
  children: string[];
  current: number;
  stops: (() => void)[];
}

export interface GroupHooks {
  show(id: string, animation: Animation): void;
  hide(id: string, animation: Animation): void;
}

export function createWindowGroups(wm: WindowManager, hooks: GroupHooks) {
  const groups = new Map<string, Group>();
  const keyOf = (ownerId: string, groupId: string): string => `${ownerId}\n${groupId}`;

  /** A group whose owner or children went (the owner closed) is dropped. */
  const intact = (g: Group): boolean =>
    wm.get(g.ownerId) !== undefined && g.children.every((c) => wm.get(c)?.parentId === g.ownerId);

  const drop = (g: Group): void => {
    for (const stop of g.stops) stop();
    groups.delete(keyOf(g.ownerId, g.id));
  };

  const move = (g: Group, index: number, animation: Animation): void => {
    if (!intact(g)) {
      drop(g);
      return;
    }
    if (index < 0 || index >= g.children.length || index === g.current) return;
    const before = g.children[g.current];
    g.current = index;
    hooks.show(g.children[index] as string, animation);
    if (before !== undefined) hooks.hide(before, 'none');
    const change: WindowGroupChange = { group: g.id, index };
    wm.deliver(g.ownerId, GROUP_CHANGE_EVENT, change);
  };

  const onSwipe = (g: Group, childId: string, swipe: Swipe): void => {
    if (g.children[g.current] !== childId || swipe.taken) return;
    if (swipe.direction === 'left') move(g, g.current + 1, 'slide-in-right');
    else move(g, g.current - 1, 'slide-in-left');
  };

  return {
    create(ownerId: string, req: WindowGroupRequest): void {
      const key = keyOf(ownerId, req.id);
      const existing = groups.get(key);
      if (existing) {
        if (intact(existing)) return;
        drop(existing);
      }
      if (!wm.get(ownerId) || req.children.length === 0) return;
      const last = req.children.length - 1;
      const active = Math.min(last, Math.max(0, Math.trunc(req.active ?? 0)));
      const g: Group = { ownerId, id: req.id, children: req.children.map((c) => c.id), current: active, stops: [] };
      groups.set(key, g);
      for (const child of req.children) {
        const w = wm.open(ownerId, {
          id: child.id,
          data: child.data,
          extras: child.extras,
          style: req.style,
          parentId: ownerId,
          show: 'hidden',
        });
        wm.withFrame(w.id, (frame) => g.stops.push(watchSwipes(frame, (swipe) => onSwipe(g, child.id, swipe))));
      }
      hooks.show(g.children[active] as string, 'none');
    },

    show(ownerId: string, groupId: string, index: number): void {
      const g = groups.get(keyOf(ownerId, groupId));
      if (g) move(g, Math.trunc(index), 'none');
    },
  };
}
