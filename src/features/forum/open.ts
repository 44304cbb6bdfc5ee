// How the forum's screens open one another: a topic's detail by its id, the add form after the sections.
import { FORUM_PATHS, openHtml, request, type ApiAnswer } from '../../core';
import { ALL_SECTIONS, TOPIC_ADD, TOPIC_DETAIL, type DetailAnswer, type DetailParam } from './records';

/** Asks the topic's detail and, once it arrives, opens the detail screen with the pair (id, answer). */
export function detailMsg(id: string): void {
  void request<DetailAnswer>(
    FORUM_PATHS.detail,
    { id },
    {
      onAnswer: (answer) => {
        const param: DetailParam = { id, answer };
        openHtml(TOPIC_DETAIL, `${TOPIC_DETAIL}.html`, param);
      },
    },
  );
}

/** Asks the sections and, once they arrive, opens the add form (`fields` as the opener sends them). */
export function openTopicAdd(fields: Record<string, unknown> = ALL_SECTIONS): void {
  void request<ApiAnswer>(FORUM_PATHS.sections, fields, {
    onAnswer: () => openHtml(TOPIC_ADD, `${TOPIC_ADD}.html`),
  });
}

/** The older like routine: posts the toggle and does nothing with the answer. */
export function favourAddOrDelete(topicId: string): void {
  void request(FORUM_PATHS.favour, { topicId });
}
