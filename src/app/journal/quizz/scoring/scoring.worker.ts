import variant from '@jitl/quickjs-singlefile-browser-release-sync';
import { QuickJSWASMModule, newQuickJSWASMModuleFromVariant } from 'quickjs-emscripten-core';
import { runScoring } from './scoring-run';
import { ScoringReply, ScoringRequest } from './scoring.types';

// The scoring engine's worker: loads the engine once and runs one script per request, each in a
// fresh engine runtime. The page terminates this worker when a run does not answer in time.

let engine: Promise<QuickJSWASMModule> | undefined;

addEventListener('message', (event: MessageEvent<ScoringRequest>) => {
  void answer(event.data);
});

async function answer({ id, input }: ScoringRequest): Promise<void> {
  let reply: ScoringReply;
  try {
    engine ??= newQuickJSWASMModuleFromVariant(variant);
    const finished = runScoring(await engine, input);
    reply = { id, outcome: finished.outcome, retire: !finished.intact };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    reply = { id, outcome: { ok: false, error: `engine failure: ${message}` }, retire: true };
  }
  postMessage(reply);
  if (reply.retire) {
    close();
  }
}
