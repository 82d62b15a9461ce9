import { channelNames } from '../desktop';
import type { GrantedRoots } from '../desktop/node';
import { RunError, type EngineRunner } from './engine';
import { removeRunFolderLinks, runStudy, serializeRunError } from './runStudy';
import type { ChannelHandlers } from './server';

export interface RunChannelLog {
  error(message: string): void;
  warn(message: string): void;
}

/**
 * Main's handlers of "quenby-inputs" and "kill-quenby"; every run is answered exactly once, to
 * its sender. `sharedRunFolder` is the run folder of runs without an output folder.
 */
export function runChannels(engine: EngineRunner, roots: GrantedRoots, log: RunChannelLog, sharedRunFolder: string): ChannelHandlers {
  let isRunInProgress = false;
  return {
    [channelNames.inputs](request, sender) {
      // One run at a time: a second request is refused, so it can neither orphan the first
      // run's engine nor be answered with the first run's results.
      if (isRunInProgress) {
        const text = serializeRunError(new RunError('A run is already in progress'));
        log.error(text);
        sender.send(channelNames.error, text);
        return;
      }
      isRunInProgress = true;
      removeRunFolderLinks(sharedRunFolder, (message) => log.warn(message))
        .then(() => runStudy(request, engine, roots))
        .then(
          ({ resultsPath, files }) => sender.send(channelNames.results, { resultsPath }, files),
          (error) => {
            const text = serializeRunError(error);
            log.error(text);
            sender.send(channelNames.error, text);
          },
        )
        .finally(() => {
          isRunInProgress = false;
        });
    },
    [channelNames.kill]() {
      engine.kill();
    },
  };
}
