// The form of a record book, which adds a record (`isAdd` true) and edits one (`isAdd` false, with its
// `detailid`). Editing loads the record: the name turns read-only, the date and the pickers show the
// stored values, and the creation time is held for the update. One record per tap-through: "保存"
// sends nothing while its request is out or once it has succeeded.
import { html, render, type TemplateResult } from 'lit-html';
import { getUserInfo, reloadOpenerOnBack, request, type ApiAnswer } from '../../core';
import { areaRow, blurInputs, fieldRow, readOnlyRow, textRow } from '../../kits/addEditForm';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import {
  checkRecord,
  formDate,
  SAVED_DELAY,
  SAVED_TEXT,
  shown,
  type Book,
  type BookRecord,
  type FormField,
} from './books';
import './books.css';
import '../../kits/addEditForm.css';

export interface BookForm {
  readonly isAdd: boolean;
  /** The record as it would be sent now. */
  collect(): Record<string, string>;
  save(): void;
}

export function mountBookForm(root: HTMLElement, book: Book): BookForm {
  const params = windows.data<{ isAdd?: unknown; detailid?: unknown }>();
  const isAdd = !(params.isAdd === false || params.isAdd === 'false');
  const recordId = isAdd ? '' : String(params.detailid ?? '');
  /** The pickers' values (date and lists), by member. */
  const picked = new Map<string, string>();
  let createTime = '';
  /** The stored name, which an edit does not change. */
  let name = '';
  let busy = false;
  let done = false;

  const el = (member: string): HTMLInputElement | HTMLTextAreaElement | null =>
    root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.hv-f-${member}`);

  async function pick(f: FormField): Promise<void> {
    // the keyboard closes before the picker opens
    blurInputs();
    const held = picked.get(f.member);
    if (f.kind === 'date') {
      const date = await ui.pickDate(held);
      if (date !== null) picked.set(f.member, date);
    } else if (f.kind === 'pick') {
      const chosen = await ui.pickList(
        f.options.map((o) => ({ value: o, text: o })),
        held,
      );
      if (chosen) picked.set(f.member, chosen.value);
    }
    draw();
  }

  const pickButton = (f: FormField): TemplateResult => {
    const value = picked.get(f.member);
    return html`<button
      type="button"
      class="af-pick ${value === undefined ? 'placeholder' : 'filled'}"
      data-member=${f.member}
      @click=${() => void pick(f)}
    >
      ${value ?? f.placeholder}
    </button>`;
  };

  const row = (f: FormField): TemplateResult => {
    const handle = `hv-f-${f.member}`;
    switch (f.kind) {
      case 'date':
      case 'pick':
        return fieldRow(f.label, pickButton(f), { required: true });
      case 'name':
        return isAdd
          ? textRow({ label: f.label, required: true, handle, maxlength: f.maxlength, placeholder: f.placeholder })
          : readOnlyRow(f.label, name, `${handle} hv-readonly`);
      case 'phone':
        return textRow({ label: f.label, required: true, handle, inputmode: 'tel', placeholder: f.placeholder });
      case 'area':
        return areaRow({
          label: f.label,
          required: !f.optional,
          handle,
          rows: f.rows,
          maxlength: f.maxlength,
          placeholder: f.placeholder,
        });
    }
  };

  function draw(): void {
    render(
      html`${headerBar({ title: book.title, left: backButton() })}
        <main class="content af-form hv-form">
          ${book.fields.map(row)}
          <button type="button" class="btn-primary hv-save" @click=${() => form.save()}>保存</button>
        </main>`,
      root,
    );
  }

  const form: BookForm = {
    isAdd,
    collect() {
      const record: Record<string, string> = {};
      for (const f of book.fields) record[f.member] = picked.get(f.member) ?? el(f.member)?.value ?? '';
      return record;
    },
    save() {
      if (busy || done) return;
      const record = form.collect();
      const refused = checkRecord(book, record);
      if (refused !== null) {
        ui.toast(refused);
        return;
      }
      const user = getUserInfo();
      const fields: Record<string, string> = {
        ...record,
        partyId: user === '' ? '' : String(user.account_id),
        partyName: user === '' ? '' : user.user_name,
      };
      if (!isAdd) Object.assign(fields, { id: recordId, createTime });
      busy = true;
      void request(isAdd ? book.paths.add : book.paths.update, fields, {
        onAnswer: () => {
          done = true;
          ui.toast(SAVED_TEXT);
          // back to the list, which loads its first page again
          setTimeout(() => reloadOpenerOnBack(book.list)(), SAVED_DELAY);
        },
        onFail: () => {
          busy = false;
        },
      });
    },
  };

  draw();
  if (!isAdd) {
    void request<ApiAnswer & Record<string, unknown>>(
      book.paths.detail,
      { id: recordId },
      {
        onAnswer: (answer) => {
          const r = answer[book.answerMember];
          if (r && typeof r === 'object') fill(r as BookRecord);
        },
      },
    );
  }

  function fill(r: BookRecord): void {
    createTime = shown(r, 'createTime');
    name = shown(r, book.nameMember);
    for (const f of book.fields) {
      const value = shown(r, f.member);
      if (f.kind === 'date') picked.set(f.member, formDate(value));
      else if (f.kind === 'pick') {
        if (f.options.includes(value)) picked.set(f.member, value);
      } else {
        const input = el(f.member);
        if (input) input.value = value;
      }
    }
    draw();
  }

  return form;
}
