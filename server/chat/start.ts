// Starts the sample chat service beside the sample server when the built app was made for it.
import { execFileSync } from 'node:child_process';
import { readBuiltChat, SAMPLE_APPKEY, SAMPLE_MEMBER, SAMPLE_OTHER, SAMPLE_ROOMS } from './sample.ts';
import { startChatService, type ChatService } from './service.ts';

function hasProsody(): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v prosody && command -v prosodyctl'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The running sample chat service, or null when the app was built for another one. */
export async function startSampleChat(distDir: string): Promise<ChatService | null> {
  const ports = readBuiltChat(distDir).sample;
  if (!ports) return null;
  if (!hasProsody()) {
    throw new Error('The sample chat service needs Prosody: run node scripts/ensure-prosody.mjs (as root) first.');
  }
  return startChatService({
    ...ports,
    appkey: SAMPLE_APPKEY,
    accounts: [SAMPLE_MEMBER, SAMPLE_OTHER],
    rooms: SAMPLE_ROOMS,
  });
}
