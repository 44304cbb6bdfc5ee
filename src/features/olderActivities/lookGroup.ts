// "流动党员找组织": a member away from home leaves name, phone and address to be put in touch with a
// branch. Each field must be filled (spaces count); the first empty one says so with its placeholder.
import { mdiAccount, mdiMapMarker, mdiPhone } from '@mdi/js';
import { html, render } from 'lit-html';
import { OLDER_ACTIVITY_PATHS, request } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import './olderActivities.css';

export const LOOK_GROUP_TITLE = '流动党员找组织';

const FIELDS = [
  { name: 'name', placeholder: '请输入用户名', icon: mdiAccount, type: 'text' },
  { name: 'phone', placeholder: '请输入电话', icon: mdiPhone, type: 'tel' },
  { name: 'address', placeholder: '请输入地址', icon: mdiMapMarker, type: 'text' },
] as const;

/** The first field left empty, by its placeholder, or null when all are filled. */
export function firstEmpty(values: Record<string, string>): string | null {
  return FIELDS.find((f) => (values[f.name] ?? '') === '')?.placeholder ?? null;
}

export function mountLookGroup(root: HTMLElement): void {
  let sending = false;
  const submit = (): void => {
    const values = Object.fromEntries(
      FIELDS.map((f) => [f.name, root.querySelector<HTMLInputElement>(`input[name="${f.name}"]`)?.value ?? '']),
    );
    const empty = firstEmpty(values);
    if (empty) {
      ui.toast(empty);
      return;
    }
    if (sending) return;
    sending = true;
    void request(OLDER_ACTIVITY_PATHS.lookGroup, values, {
      onAnswer: () => {
        ui.toast('添加成功！');
        windows.back();
      },
      onFail: () => {
        sending = false;
      },
    });
  };
  render(
    html`${headerBar({ title: LOOK_GROUP_TITLE, left: backButton() })}
      <main class="oa-page">
        <div class="oa-fields">
          ${FIELDS.map(
            (f) =>
              html`<label class="oa-field">
                ${icon(f.icon)}
                <input name=${f.name} type=${f.type} placeholder=${f.placeholder} aria-label=${f.placeholder} />
              </label>`,
          )}
        </div>
        <button type="button" class="btn-primary oa-action" @click=${submit}>提交</button>
      </main>`,
    root,
  );
}
