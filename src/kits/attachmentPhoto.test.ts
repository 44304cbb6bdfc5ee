/*
 * Checks how stored photos and videos turn into attachment records, and how the video road runs
 * from the recording to its end. Suffixes and photo records come from plain functions, so their
 * return values are enough. The road tests queue a capture on the fake host, start the camera, let
 * the pending promises run, and then read the recorded requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocalTime, sessionKeys, setStorage } from '../core';
import { installFakeFetch, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { activityPhotoDocument, attachmentSuffix, camera, meetingPhotoDocument } from './attachmentPhoto';

describe('attachmentSuffix', () => {
  // Only the last 5 characters of a picture address or 10 of a video address are searched. "b.c.d"
  // gives "c", the text between its first two dots, and the last row's tail "mp4xxxxxxx" starts
  // just past the dot, so no suffix is found.
  it.each([
    ['/admin/files/uploads/a.png', 'picture', 'png'],
    ['/admin/files/uploads/abcdefg', 'picture', undefined],
    ['/x/b.c.d', 'picture', 'c'],
    ['/x/clip.webm', 'video', 'webm'],
    ['/x/a.tar.mp4', 'video', 'tar'],
    ['/x/abc.mp4xxxxxxx', 'video', undefined],
  ] as const)('%s (%s) -> %s', (address, kind, suffix) => {
    expect(attachmentSuffix(address, kind)).toBe(suffix);
  });
});

describe('attachment records', () => {
  it('files an activity photo under the title, as a picture with its suffix', () => {
    // The 18-digit id is beyond what a JavaScript number holds exactly, so it has to stay a
    // string.
    expect(activityPhotoDocument('202612280000000002', '专题学习', '/u/1.png')).toEqual({
      activitiesId: '202612280000000002',
      attachmentName: '专题学习',
      attachmentSuffix: 'png',
      attachmentType: 2,
      attachmentRelativePath: '/u/1.png',
      attachmentAbsolutePath: '/u/1.png',
      duration: '',
    });
  });

  it.each([
    ['/u/1.png', '.png'],
    ['/u/abcdef', ''],
  ])('names a meeting photo %s by topic, time and suffix, without type or suffix members', (stored, tail) => {
    // A fixed time is passed in so that the record and the expected name format the same instant.
    const now = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const doc = meetingPhotoDocument('42', '支部大会', stored, now);
    expect(doc.attachmentName).toBe(`支部大会${getLocalTime(now)}${tail}`);
    expect(doc).not.toHaveProperty('attachmentType');
    expect(doc).not.toHaveProperty('attachmentSuffix');
    expect(doc.meetingId).toBe('42');
  });
});

describe('the video road', () => {
  let host: FakeHost;
  let server: FakeFetch;
  beforeEach(() => {
    host = installFakeHost('pages/orgLife/organizationalActivities/organizationalActivitiesDetail');
    server = installFakeFetch();
    setStorage(sessionKeys.sid, 'token-1');
  });
  afterEach(() => vi.unstubAllGlobals());

  const road = (onFiled = vi.fn()) => ({
    addUrl: '/organizationalActivities/app/addDocument',
    build: (stored: string) => ({
      attachmentName: 't',
      attachmentRelativePath: stored,
      attachmentAbsolutePath: stored,
      duration: '',
    }),
    success: '添加视频成功',
    failure: '添加失败,上传视频失败...',
    onFiled,
  });

  // camera returns nothing to await, so this yields five timer turns for its promise chain to run.
  // A longer chain may need more turns.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('uploads the recording with the session in SID, and a refused upload files nothing', async () => {
    host.media.captures = [new Blob(['v'], { type: 'video/webm' })];
    server.reply(() => new Response('{}', { status: 500 }));
    const onFiled = vi.fn();
    camera(road(onFiled));
    await settle();
    expect(host.toasts[0]).toBe('录制时间最好小于1分钟');
    expect(host.media.asked).toEqual([{ kind: 'video', path: '_doc/camera/' }]);
    // The single request is the upload itself: a status other than 200 leaves the stored address
    // empty, and the road ends before the record is posted.
    expect(server.requests).toHaveLength(1);
    expect(server.last().url).toMatch(/\/upload\/files$/);
    expect(server.last().headers.get('SID')).toBe('token-1');
    expect(host.toasts).toContain('添加失败,上传视频失败...');
    // The waiting sign is closed before the answer is examined, so a failure must not leave it up.
    expect(host.waiting).toBeNull();
    expect(onFiled).not.toHaveBeenCalled();
  });

  it('a cancelled recording sends nothing', async () => {
    host.media.captures = [null];
    camera(road());
    await settle();
    expect(server.requests).toHaveLength(0);
    // A null capture returns before the waiting sign is shown.
    expect(host.callsOf('showWaiting')).toEqual([]);
  });
});
