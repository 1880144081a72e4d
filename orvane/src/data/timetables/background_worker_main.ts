// The entry of the background worker: runs one job per message and posts its outcome.
import '../general/jitless_decoding.ts';
import { applyTimeSettings, errorText } from 'kalvi_core';
import type { BackgroundJobReply, BackgroundJobRequest } from '../../platform/background_worker.ts';
import { runBackgroundJob } from './background_jobs.ts';

applyTimeSettings();

self.onmessage = (event: MessageEvent<BackgroundJobRequest>) => {
  let reply: BackgroundJobReply;
  try {
    reply = { kind: 'done', output: runBackgroundJob(event.data.job, event.data.input) };
  } catch (error) {
    reply = {
      kind: 'failed',
      errorName: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : errorText(error),
    };
  }
  self.postMessage(reply);
};
