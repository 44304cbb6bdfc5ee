// Reading and watching time kept in the local store and uploaded when a screen asks.
// STD: pending reading time per member and article, { account_id: { articleId: ms } }; a member's time
//   goes up only with that member's session, and an accepted upload subtracts exactly what it sent.
// VTD: last video positions per member and article, { account_id: { articleId: ms } }; kept as resume
//   points, never cleared.
import { stepTime } from './config';
import { httpAjax } from './http';
import { STUDY_TIME_PATH, VIDEO_TIME_PATH } from './paths';
import { getLocalData, removeStorage, setStorage, signedInAccount } from './storage';

export const STUDY_TIME_KEY = 'STD';
export const VIDEO_TIME_KEY = 'VTD';

/** Milliseconds by article id. */
export type TimeByArticle = Record<string, number>;
/** Per member (account_id), per article. */
export type TimeRecord = Record<string, TimeByArticle>;

/** The record under `key`; anything unreadable counts as empty, members that are not objects are dropped. */
function readRecord(key: string): TimeRecord {
  const v = getLocalData(key);
  const out: TimeRecord = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const [account, entries] of Object.entries(v)) {
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) continue;
    const times: TimeByArticle = {};
    for (const [article, ms] of Object.entries(entries)) {
      const n = typeof ms === 'number' ? ms : typeof ms === 'string' ? parseInt(ms, 10) : NaN;
      if (Number.isFinite(n)) times[article] = Math.trunc(n);
    }
    out[account] = times;
  }
  return out;
}

function writeRecord(key: string, record: TimeRecord): void {
  if (Object.keys(record).length === 0) removeStorage(key);
  else setStorage(key, record);
}

let studyTimer: ReturnType<typeof setInterval> | null = null;

/**
 * Counts reading time for the article `category`: every stepTime ms the signed-in member's entry grows
 * by stepTime. A tick while nobody is signed in adds nothing. Starting again replaces the window's
 * one timer; it runs until the window closes.
 */
export function startTiming(category: string | number): void {
  if (studyTimer !== null) clearInterval(studyTimer);
  const article = String(category);
  studyTimer = setInterval(() => {
    const account = signedInAccount();
    if (account === null) return;
    const record = readRecord(STUDY_TIME_KEY);
    const mine = record[account] ?? {};
    mine[article] = (mine[article] ?? 0) + stepTime;
    record[account] = mine;
    writeRecord(STUDY_TIME_KEY, record);
  }, stepTime);
}

/**
 * Uploads the signed-in member's pending reading time. When the server accepts it, exactly what was
 * sent is subtracted from the record as it is then (time added meanwhile stays; emptied entries and
 * members go, and the key goes when nothing is left). Other members' time is neither sent nor touched.
 */
export function checkAndSubmitTime(): void {
  const account = signedInAccount();
  if (account === null) return;
  const sent = readRecord(STUDY_TIME_KEY)[account];
  if (!sent || Object.keys(sent).length === 0) return;
  const fields: TimeByArticle = { ...sent };
  httpAjax(STUDY_TIME_PATH, fields, () => {
    const record = readRecord(STUDY_TIME_KEY);
    const mine = record[account];
    if (mine) {
      for (const [article, ms] of Object.entries(fields)) {
        const left = (mine[article] ?? 0) - ms;
        if (left > 0) mine[article] = left;
        else delete mine[article];
      }
      if (Object.keys(mine).length === 0) delete record[account];
    }
    writeRecord(STUDY_TIME_KEY, record);
  });
}

/**
 * Stores the playing position `time` (seconds, with fractions) of the video article `category` for the
 * signed-in member, as whole seconds x 1000. Nothing is stored with nobody signed in. Answers false.
 */
export function videoTiming(category: string | number, time: number | string): false {
  const account = signedInAccount();
  const seconds = parseInt(String(time), 10);
  if (account === null || !Number.isFinite(seconds)) return false;
  const record = readRecord(VIDEO_TIME_KEY);
  const mine = record[account] ?? {};
  mine[String(category)] = seconds * 1000;
  record[account] = mine;
  writeRecord(VIDEO_TIME_KEY, record);
  return false;
}

/** The signed-in member's stored position of the video article `category` in ms, or null. */
export function getVideoPosition(category: string | number): number | null {
  const account = signedInAccount();
  if (account === null) return null;
  return readRecord(VIDEO_TIME_KEY)[account]?.[String(category)] ?? null;
}

/**
 * Uploads the signed-in member's video positions (only theirs; a member without positions sends just
 * the token). The record stays; the answer is not read.
 */
export function checkAndSubmitVTime(): void {
  const account = signedInAccount();
  if (account === null || getLocalData(VIDEO_TIME_KEY) === false) return;
  httpAjax(VIDEO_TIME_PATH, { ...(readRecord(VIDEO_TIME_KEY)[account] ?? {}) });
}
