// The entry of the background worker: runs one job per message and posts its outcome.
import '../data/general/jitless_decoding.ts';
import { applyTimeSettings, errorText } from 'kalvi_core';
import { runBackgroundJob } from '../data/timetables/background_jobs.ts';
import type { BackgroundJobReply, BackgroundJobRequest } from './background_worker.ts';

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
