// The meeting's photos: while it runs, an operator takes one and files it with the meeting's minutes.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, MEETING_ADD_DOC_PATH } from '../../../core';
import { meetingPhotoDocument } from '../../../kits/attachmentPhoto';
import { filePhoto } from '../../../kits/recordDetail';
import { controlsOf, type MeetingState } from './state';

function addPhoto(s: MeetingState): void {
  const topic = asText(s.answer?.mainMeeting.meetingTopic);
  filePhoto(
    MEETING_ADD_DOC_PATH,
    (stored) => meetingPhotoDocument(s.meetingId, topic, stored),
    '添加会议图像成功!',
    false,
  );
}

export function photoButton(s: MeetingState): TemplateResult | typeof nothing {
  return controlsOf(s).photo
    ? html`<button type="button" class="btn-primary" @click=${() => addPhoto(s)}>添加会议图像</button>`
    : nothing;
}
